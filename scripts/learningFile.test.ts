/*
 * Checks the validation of learning files and the conversion of documents into Firestore fields.
 * Refusal cases start from a valid file with one short and one case study, break one thing in
 * place and compare the whole fault list with a single expected text. The shipped content is read
 * from disk and checked under both link rules, so these tests also depend on that JSON file. The
 * list of translation languages is held against the app's own locale codes, so the two can't drift
 * apart unnoticed.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script module without type declarations
import { firestoreFields, learningFileFaults, translationLanguages } from './learningFile.mjs';
import { supportedLanguageCodes } from '../src/l10n/locales';
import { validCaseStudy, validShort } from './learningFixtures';

const short = validShort;
const caseStudy = validCaseStudy;
type Doc = Record<string, unknown>;
type LearningFile = { shorts: Record<string, Doc>; caseStudies: Record<string, Doc> };
/**
 * A change must alter the file in place. Its result is `unknown` because the short arrow functions
 * return whatever `delete` or an assignment yields, and nobody reads it.
 */
type Change = (file: LearningFile) => unknown;

const faultsOf = (change: Change) => {
  // Both fixtures are functions, called anew here, so a field deleted in one case is still there
  // in the next.
  const file: LearningFile = { shorts: { s1: short() }, caseStudies: { c1: caseStudy() } };
  change(file);
  // No options are passed, so links below "assets/" count as faults here; the relative link case
  // relies on that.
  return learningFileFaults(file) as string[];
};

describe('the learning file', () => {
  it('passes a whole file, and the content shipped with the app with its own asset paths', () => {
    // If the untouched fixtures had a fault of their own, each refusal case below would fail too,
    // since it expects exactly one.
    expect(faultsOf(() => {})).toEqual([]);
    const shipped = JSON.parse(
      readFileSync(join(import.meta.dirname, '..', 'content', 'learning.json'), 'utf8'),
    );
    expect(learningFileFaults(shipped, { relativeLinks: true })).toEqual([]);
    // `toContain` leaves room for the other relative links of the content, but this id and picture
    // path must stay in the shipped file.
    expect(learningFileFaults(shipped)).toContain(
      'shorts/identity-first."background_img": not an http(s) link: "assets/learning/identity-cover.png"',
    );
  });

  // Each row holds the name put in for %s, the change and the one fault expected. The cast at the
  // end of the table gives `f` its type in the arrow functions.
  it.each([
    ['a missing field', (f) => delete f.shorts.s1.title, 'shorts/s1: missing field "title"'],
    [
      'a missing card field',
      (f) => delete (f.shorts.s1.cards as Doc[])[0].text,
      'shorts/s1."cards"[0]: missing field "text"',
    ],
    [
      'a text duration',
      (f) => (f.shorts.s1.duration = '2'),
      'shorts/s1."duration": not a whole number: "2"',
    ],
    [
      'a text "published"',
      (f) => (f.caseStudies.c1.published = 'true'),
      'caseStudies/c1."published": not a boolean: "true"',
    ],
    [
      'a colour name',
      (f) => (f.shorts.s1.title_color = 'black'),
      'shorts/s1."title_color": not a colour text: "black"',
    ],
    ['cards that are no list', (f) => (f.shorts.s1.cards = {}), 'shorts/s1."cards": not a list'],
    [
      'a javascript: link',
      (f) => (f.caseStudies.c1.download_link = 'javascript:alert(1)'),
      'caseStudies/c1."download_link": not an http(s) link: "javascript:alert(1)"',
    ],
    [
      'a file: picture',
      (f) => (f.caseStudies.c1.background_img = 'file:///x.png'),
      'caseStudies/c1."background_img": not an http(s) link: "file:///x.png"',
    ],
    [
      'a relative link',
      (f) => (f.caseStudies.c1.download_link = 'assets/x.pdf'),
      'caseStudies/c1."download_link": not an http(s) link: "assets/x.pdf"',
    ],
    [
      'an unknown field',
      (f) => (f.caseStudies.c1.author = 'me'),
      'caseStudies/c1: unknown field "author"',
    ],
    ['an id with a slash', (f) => (f.shorts['a/b'] = short()), 'shorts/a/b: not a document id'],
    [
      'versions that are no record',
      (f) => (f.shorts.s1.translations = ['de']),
      'shorts/s1."translations": not a record of versions by language',
    ],
    [
      'a version in a language the app lacks',
      (f) => (f.shorts.s1.translations = { pt: { title: 'A regra' } }),
      'shorts/s1."translations": not a language of the app besides English: "pt"',
    ],
    [
      'an English version',
      (f) => (f.caseStudies.c1.translations = { en: { title: 'A runner' } }),
      'caseStudies/c1."translations": not a language of the app besides English: "en"',
    ],
    [
      'a version with a field no version has',
      (f) => (f.shorts.s1.translations = { de: { duration: 3 } }),
      'shorts/s1."translations"."de": unknown field "duration"',
    ],
    [
      'a version with fewer cards than the short',
      (f) => (f.shorts.s1.translations = { de: { cards: [] } }),
      'shorts/s1."translations"."de"."cards": 0 cards where "cards" has 1',
    ],
    [
      'a version card without its text',
      (f) => (f.shorts.s1.translations = { de: { cards: [{ title: 'Winzig' }] } }),
      'shorts/s1."translations"."de"."cards"[0]: missing field "text"',
    ],
    [
      'a version whose title is no text',
      (f) => (f.caseStudies.c1.translations = { fr: { title: 7 } }),
      'caseStudies/c1."translations"."fr"."title": not a text: 7',
    ],
    [
      'a version whose document is no http(s) link',
      (f) => (f.caseStudies.c1.translations = { fr: { download_link: 'ftp://x/y.pdf' } }),
      'caseStudies/c1."translations"."fr"."download_link": not an http(s) link: "ftp://x/y.pdf"',
    ],
  ] as [string, Change, string][])('refuses %s and says where', (_, change, fault) => {
    // The whole list is compared, so a change may cause no second fault. The German card without
    // text comes in a list of one, matching the short's one card; an empty list there would add
    // the count fault.
    expect(faultsOf(change)).toEqual([fault]);
  });

  // The language comparison at the end sorts only the locale codes, so `translationLanguages`
  // itself has to stay in alphabetical order.
  it("passes versions of the texts in the app's other languages, each text optional", () => {
    expect(
      faultsOf((f) => {
        // The German version must bring exactly one card, as the short has one. The Japanese one
        // omits `cards`, so no count is compared, and an empty version passes as well.
        f.shorts.s1.translations = {
          de: { title: 'Die 2-Minuten-Regel', cards: [{ title: 'Winzig', text: 'Zwei Minuten.' }] },
          ja: { title: '2分間ルール' },
          zh: {},
        };
        f.caseStudies.c1.translations = {
          ar: { title: 'عدّاءة', description: 'كيف بدأت مارا.' },
          es: { download_link: 'https://example.com/es.pdf' },
        };
      }),
    ).toEqual([]);
    // The app's languages but English, which the document's own fields hold.
    expect(translationLanguages).toEqual(
      supportedLanguageCodes.filter((code) => code !== 'en').sort(),
    );
  });

  it('turns documents into Firestore fields, whole numbers as integers', () => {
    // Firestore's REST format carries integers as strings, hence 2 becomes '2'. The card shows the
    // recursion: list, then map, then text.
    expect(firestoreFields({ duration: 2, published: true, cards: [{ title: 'x' }] })).toEqual({
      duration: { integerValue: '2' },
      published: { booleanValue: true },
      cards: {
        arrayValue: { values: [{ mapValue: { fields: { title: { stringValue: 'x' } } } }] },
      },
    });
  });
});
