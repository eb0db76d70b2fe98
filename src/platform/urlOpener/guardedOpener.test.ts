/*
 * Runs addresses through `memoryOpener`, and with it the real `guardedOpener` and `webAddress`, so
 * the rules are checked without a browser or phone. An accepted address must leave the log empty;
 * a refused one must leave nothing opened and exactly one log line.
 */
import { describe, expect, it } from 'vitest';
import { memoryLog } from '../log/memoryLog';
import { memoryOpener } from './memoryOpener';

describe('the URL opener', () => {
  it.each([
    'https://example.com/x.pdf',
    'http://example.com/case-study',
    'HTTPS://EXAMPLE.COM/Upper',
  ])('opens the web address %s', async (url) => {
    const log = memoryLog();
    const opener = memoryOpener(log);
    expect(await opener.open(url)).toBe(true);
    expect(opener.opened).toEqual([new URL(url).href]);
    expect(log.lines).toEqual([]);
  });

  it.each([
    ['javascript:alert(1)', 'javascript:'],
    ['JavaScript:alert(1)', 'javascript:'],
    ['file:///etc/passwd', 'file:'],
    ['intent://scan/#Intent;scheme=zxing;end', 'intent:'],
    ['data:text/html,<script>alert(1)</script>', 'data:'],
    ['mailto:someone@example.com', 'mailto:'],
    ['example.com/x.pdf', 'not an address'],
    ['', 'not an address'],
    ['http://', 'not an address'],
  ])('refuses %j with a log line naming why', async (url, why) => {
    const log = memoryLog();
    const opener = memoryOpener(log);
    expect(await opener.open(url)).toBe(false);
    expect(opener.opened).toEqual([]);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toContain(why);
  });
});
