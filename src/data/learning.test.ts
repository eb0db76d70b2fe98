/*
 * Checks how hand-written learning documents turn into values for display: colour texts into CSS
 * colours, and stored shorts and case studies into records whose texts can be swapped for another
 * language. Most cases hand literal data straight to a parser and, for languages, pass the parsed
 * record on to `shortIn` or `caseStudyIn`. The last case instead writes documents to the test
 * store and reads them back through the published lists. Throughout, bad input has to degrade to a
 * missing or empty value and must not throw.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../test/testPlatform';
import type { QueryDocument } from '../platform/store/types';
import { caseStudyIn, getPublishedCaseStudies, parseCaseStudy } from './caseStudies';
import { colourOf } from './learningFields';
import { getPublishedShorts, parseShort, shortIn } from './shorts';

describe('colour texts', () => {
  // Hexadecimal and decimal rows come in pairs for one number: 0xff293c7f is 4280892543, whose
  // bytes are alpha 255, red 41, green 60 and blue 127. Alpha is divided by 255 and rounded to
  // three places, so 0x80 gives 128 / 255 = 0.502, while a full 255 prints as 1.
  it.each([
    ['0xFF000000', 'rgba(0, 0, 0, 1)'],
    ['4278190080', 'rgba(0, 0, 0, 1)'],
    ['0xff293c7f', 'rgba(41, 60, 127, 1)'],
    ['4280892543', 'rgba(41, 60, 127, 1)'],
    ['0x80FFFFFF', 'rgba(255, 255, 255, 0.502)'],
    ['0x00000000', 'rgba(0, 0, 0, 0)'],
    ['4294967295', 'rgba(255, 255, 255, 1)'],
    [' 0xFFEB4A6F ', 'rgba(235, 74, 111, 1)'],
  ])('%j is %s', (text, css) => {
    expect(colourOf(text)).toBe(css);
  });

  // The limits fail in different places: nine hexadecimal digits do not match the pattern, whereas
  // 4294967296 matches as ten decimal digits and is refused for being one above 0xffffffff. The
  // bare number 4278190080 is refused although its text is accepted, since only strings are read.
  it.each([
    ['red'],
    ['#FF0000'],
    ['0x'],
    ['0xFFG00000'],
    ['0x1FFFFFFFF'],
    ['4294967296'],
    ['-1'],
    ['12.5'],
    [''],
    [4278190080],
    [null],
    [undefined],
  ])('%j is no colour', (value) => {
    expect(colourOf(value)).toBeUndefined();
  });
});

describe('published learning content', () => {
  let test: TestPlatform;
  beforeEach(() => {
    test = installTestPlatform();
  });

  it('reads a short whole, and one with missing or broken fields without failing', () => {
    expect(
      parseShort({
        id: 's1',
        data: {
          title: 'Make it tiny',
          duration: 2,
          background_img: 'https://example.com/cover.png',
          title_color: '0xFFFFFFFF',
          button_color: '4278190080',
          published: true,
          cards: [
            { image: '', title: 'One', text: 'First' },
            { image: 'https://example.com/2.png', title: 'Two', text: 'Second' },
          ],
        },
      }),
    ).toEqual({
      id: 's1',
      title: 'Make it tiny',
      duration: 2,
      background_img: 'https://example.com/cover.png',
      title_color: 'rgba(255, 255, 255, 1)',
      button_color: 'rgba(0, 0, 0, 1)',
      cards: [
        { image: '', title: 'One', text: 'First' },
        { image: 'https://example.com/2.png', title: 'Two', text: 'Second' },
      ],
      translations: {},
    });
    // `toEqual` ignores keys that are undefined, so the expected record simply omits the blank
    // title, the textual duration and the unknown colour. Entries of `cards` that are no map are
    // dropped, but a map with unusable fields stays as a card of empty texts.
    expect(
      parseShort({
        id: 's2',
        data: {
          title: '  ',
          duration: '3',
          title_color: 'blue',
          cards: [{ title: 'Only a title' }, 'not a card', { image: 7 }, null],
        },
      }),
    ).toEqual({
      id: 's2',
      cards: [
        { image: '', title: 'Only a title', text: '' },
        { image: '', title: '', text: '' },
      ],
      translations: {},
    });
    expect(parseShort({ id: 's3', data: { cards: 'none' } }).cards).toEqual([]);
  });

  it('reads a case study with a missing link and colour as having none', () => {
    expect(parseCaseStudy({ id: 'c1', data: { title: 'Runner', title_color: 'x' } })).toEqual({
      id: 'c1',
      title: 'Runner',
      description: '',
      translations: {},
    });
  });

  // Translated cards pair with stored cards by their position before broken ones are dropped.
  // "Zwei" at index 2 therefore belongs to "Two", also at index 2, though "Two" is second in the
  // parsed list; having no text of its own, it keeps "Second".
  const short: Pick<QueryDocument, 'id' | 'data'> = {
    id: 's1',
    data: {
      title: 'Make it tiny',
      cards: [
        { image: 'https://example.com/1.png', title: 'One', text: 'First' },
        'not a card',
        { image: '', title: 'Two', text: 'Second' },
      ],
      translations: {
        de: {
          title: 'Mach es winzig',
          // One to a stored card, the one that is no card included.
          cards: [{ title: 'Eins', text: 'Erste' }, {}, { title: 'Zwei' }],
        },
        fr: { title: '  ' },
        it: 'not a version',
      },
    },
  };

  it.each([
    [
      'de',
      'Mach es winzig',
      [
        { image: 'https://example.com/1.png', title: 'Eins', text: 'Erste' },
        { image: '', title: 'Zwei', text: 'Second' },
      ],
    ],
    // A blank or broken version, or none, leaves the English texts.
    [
      'fr',
      'Make it tiny',
      [
        { image: 'https://example.com/1.png', title: 'One', text: 'First' },
        { image: '', title: 'Two', text: 'Second' },
      ],
    ],
    ['it', 'Make it tiny', undefined],
    ['ja', 'Make it tiny', undefined],
  ])(
    'shows a short in %s with its version there, card by card, English where it has none',
    (code, title, cards) => {
      const parsed = parseShort(short);
      const shown = shortIn(parsed, code);
      expect(shown.title).toBe(title);
      // Rows without cards expect the parsed ones unchanged.
      expect(shown.cards).toEqual(cards ?? parsed.cards);
      expect(shown.background_img).toBe(parsed.background_img);
    },
  );

  it("shows a case study in the reader's language, with its own document when it has one", () => {
    const study = parseCaseStudy({
      id: 'c1',
      data: {
        title: 'A runner',
        description: 'How Mara started.',
        download_link: 'https://example.com/en.pdf',
        translations: {
          de: { title: 'Eine Läuferin', description: 'Wie Mara anfing.' },
          es: { download_link: 'https://example.com/es.pdf', title: 7 },
        },
      },
    });
    expect(caseStudyIn(study, 'de')).toMatchObject({
      title: 'Eine Läuferin',
      description: 'Wie Mara anfing.',
      download_link: 'https://example.com/en.pdf',
    });
    // Fallback works field by field: the numeric title is unusable and the description is absent,
    // yet the version's own link still replaces the English one.
    expect(caseStudyIn(study, 'es')).toMatchObject({
      title: 'A runner',
      description: 'How Mara started.',
      download_link: 'https://example.com/es.pdf',
    });
    // `toBe` demands the very same object, so a language without a version must not produce a
    // copy.
    expect(caseStudyIn(study, 'en')).toBe(study);
  });

  it('lists only documents whose "published" is true, with one query each', async () => {
    const store = test.platform.store;
    await store.set('shorts/a', { published: true, title: 'A', cards: [] });
    await store.set('shorts/b', { published: false, title: 'B', cards: [] });
    await store.set('shorts/c', { title: 'C', cards: [] });
    await store.set('shorts/d', { published: 'true', title: 'D', cards: [] });
    await store.set('caseStudies/x', { published: true, title: 'X' });
    await store.set('caseStudies/y', { published: false, title: 'Y' });
    // Only the boolean true publishes: false, a missing field and the text "true" all keep a
    // document off the list.
    expect((await getPublishedShorts()).map((s) => s.title)).toEqual(['A']);
    expect((await getPublishedCaseStudies()).map((s) => s.title)).toEqual(['X']);
  });
});
