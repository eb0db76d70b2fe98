/*
 * Checks how nested holds count down and when listeners are told, using the store alone without
 * drawing a page.
 */
import { describe, expect, it } from 'vitest';
import { createRedrawHold } from './redrawHold';

describe('createRedrawHold', () => {
  it('stays held until the last of several taps has settled, and tells that once', () => {
    const hold = createRedrawHold();
    let told = 0;
    hold.subscribe(() => told++);
    hold.begin();
    hold.begin();
    hold.end();
    // Two begins and one end leave one tap open, so nothing is released yet.
    expect([hold.held(), told, hold.releases()]).toEqual([true, 0, 0]);
    hold.end();
    expect([hold.held(), told, hold.releases()]).toEqual([false, 1, 1]);
  });

  it('ignores an end without a tap, and tells no listener that has left', () => {
    const hold = createRedrawHold();
    let told = 0;
    const leave = hold.subscribe(() => told++);
    hold.end();
    expect([hold.held(), hold.releases()]).toEqual([false, 0]);
    leave();
    hold.begin();
    hold.end();
    // The release is still counted with nobody listening, since the count does not depend on
    // subscribers.
    expect([told, hold.releases()]).toEqual([0, 1]);
  });
});
