/*
 * Runs the loader against a test store and reads the result back through the same queries and
 * language helpers that the data modules export. The cases cover an empty store, a second load, a
 * document with other content, and one that lacks only its translations. The loader decides by
 * what is already stored, so each case puts its documents in place before calling it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { caseStudyIn, getPublishedCaseStudies } from '../data/caseStudies';
import { getPublishedShorts, shortIn } from '../data/shorts';
import { supportedLanguageCodes } from '../l10n/locales';
import shipped from '../../content/learning.json';
import { installTestPlatform, type TestPlatform } from '../test/testPlatform';
import { loadShippedLearningContent } from './shippedLearning';

/**
 * The trailing slash matters little at the root, but under a subpath URL resolution would drop the
 * last segment without it. The address patterns below repeat this host and port, so they change
 * together.
 */
const base = 'http://127.0.0.1:5173/';

describe('the shipped learning content', () => {
  let test: TestPlatform;
  beforeEach(() => {
    test = installTestPlatform();
  });

  it('is written once, with full addresses, and lists three shorts and two case studies', async () => {
    await loadShippedLearningContent(base);
    const shorts = await getPublishedShorts();
    const studies = await getPublishedCaseStudies();
    expect(shorts).toHaveLength(3);
    expect(studies).toHaveLength(2);
    for (const short of shorts) {
      expect(short.cards.length).toBeGreaterThanOrEqual(3);
      expect(short.cards.length).toBeLessThanOrEqual(5);
      expect(short.title_color).toBeDefined();
      expect(short.button_color).toBeDefined();
      expect(short.background_img).toMatch(/^http:\/\/127\.0\.0\.1:5173\/assets\/learning\//);
    }
    for (const study of studies) {
      expect(study.download_link).toMatch(
        /^http:\/\/127\.0\.0\.1:5173\/assets\/learning\/.*\.pdf$/,
      );
    }

    // Counted after the first load, so the second must add nothing: every document is now present
    // with its translations, and the loader returns before opening a batch.
    const writes = test.counting.counts.writes;
    await loadShippedLearningContent(base);
    expect(test.counting.counts.writes).toBe(writes);
  });

  it('leaves a document the store holds as it is and adds only the missing ones', async () => {
    // This has no translations either, but its title differs from the shipped one, so it is not
    // taken for an earlier copy. Being unpublished, it stays out of the list below; an overwrite
    // would show up as a third id.
    await test.platform.store.set('shorts/two-minute-rule', { published: false, title: 'Mine' });
    await loadShippedLearningContent(base);
    expect((await getPublishedShorts()).map((s) => s.id).sort()).toEqual([
      'identity-first',
      'systems-over-goals',
    ]);
  });

  it('brings a document an earlier version shipped, without the other languages, up to date', async () => {
    const { translations: _, ...before } = shipped.shorts['identity-first'];
    // The loader compares after making asset paths full, so the stored copy needs full addresses
    // too; with bare paths it would count as changed and stay untranslated.
    const address = (path: string) => new URL(path, base).href;
    await test.platform.store.set('shorts/identity-first', {
      ...before,
      background_img: address(before.background_img),
      cards: before.cards.map((card) => ({ ...card, image: card.image && address(card.image) })),
    });
    await loadShippedLearningContent(base);
    const short = (await getPublishedShorts()).find((s) => s.id === 'identity-first');
    expect(shortIn(short!, 'de').title).toBe(
      shipped.shorts['identity-first'].translations.de.title,
    );
  });

  it('speaks every language of the app, each text of every document in it', async () => {
    await loadShippedLearningContent(base);
    const shorts = await getPublishedShorts();
    const studies = await getPublishedCaseStudies();
    // English is left out because the checks below require text that differs from the document's
    // own.
    for (const code of supportedLanguageCodes.filter((c) => c !== 'en')) {
      for (const short of shorts) {
        const shown = shortIn(short, code);
        // A translation spelled exactly like the original also fails here, even if it is correct.
        expect(shown.title, `${short.id} in ${code}`).not.toBe(short.title);
        shown.cards.forEach((card, i) => {
          expect(card.title, `${short.id} card ${i} in ${code}`).not.toBe(short.cards[i].title);
          expect(card.text).not.toBe(short.cards[i].text);
          expect(card.image).toBe(short.cards[i].image);
        });
      }
      for (const study of studies) {
        const shown = caseStudyIn(study, code);
        expect(shown.title, `${study.id} in ${code}`).not.toBe(study.title);
        expect(shown.description).not.toBe(study.description);
        expect(shown.download_link).toBe(study.download_link);
      }
    }
  });
});
