/*
 * Checks that the loader fills the store with the bundled shorts and case studies, turns their
 * asset paths into full addresses and leaves stored documents alone. Each case installs a test
 * platform first, since the loader and the write counter both work on its store. Results are read
 * back through the getters for published content.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getPublishedCaseStudies } from '../data/caseStudies';
import { getPublishedShorts } from '../data/shorts';
import { installTestPlatform, type TestPlatform } from '../test/testPlatform';
import { loadShippedLearningContent } from './shippedLearning';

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

    // Taken after the first load, so an equal count later means the second load found its
    // documents present and wrote none.
    const writes = test.counting.counts.writes;
    await loadShippedLearningContent(base);
    expect(test.counting.counts.writes).toBe(writes);
  });

  it('leaves a document the store holds as it is and adds only the missing ones', async () => {
    // This id is shipped too, but the stored copy is unpublished. Had the loader overwritten it,
    // the list below would hold three ids instead of two.
    await test.platform.store.set('shorts/two-minute-rule', { published: false, title: 'Mine' });
    await loadShippedLearningContent(base);
    expect((await getPublishedShorts()).map((s) => s.id).sort()).toEqual([
      'identity-first',
      'systems-over-goals',
    ]);
  });
});
