// One completion-sized batch written to each of the app's stores on a page of its own, turn
// about, at 1× and 4× CPU slowdown: what storing a day's completion costs before any screen work.
import { test } from '@playwright/test';
import { median } from '../report';
import type { StoreKind } from './main';

const rounds = Number(process.env.BENCH_ROUNDS ?? 15);
const kinds: StoreKind[] = ['local', 'firestore'];

test('a completion-sized batch stored on the device, local store and Firestore', async ({
  page,
}) => {
  test.setTimeout(600_000);
  await page.goto(`/?firestore=${process.env.STORE_PROBE_FIRESTORE}`);
  await page.waitForFunction(() => window.storeWrite !== undefined);
  const cdp = await page.context().newCDPSession(page);
  for (const rate of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const times: Record<StoreKind, number[]> = { local: [], firestore: [] };
    // The first writes warm the code and the connection up.
    for (let round = -2; round < rounds; round++) {
      for (const kind of kinds) {
        const ms = await page.evaluate((kind) => window.storeWrite!(kind), kind);
        if (round >= 0) times[kind].push(ms);
      }
    }
    for (const kind of kinds) {
      const ms = times[kind];
      console.log(
        `${rate}× CPU, ${kind}: ${median(ms).toFixed(0)} ms median ` +
          `(${Math.min(...ms).toFixed(0)}–${Math.max(...ms).toFixed(0)}, n=${rounds})`,
      );
    }
  }
});
