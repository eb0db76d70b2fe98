/*
 * Starts each listed script as a separate Node process and checks its exit code and both output
 * streams.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Each script really runs, so one added here must handle its command line before doing any work.
 */
const scripts = ['publish-learning.mjs', 'bench.mjs', 'app-version.mjs', 'phones-firebase.mjs'];
const run = (script: string, ...args: string[]) =>
  spawnSync(process.execPath, [join(import.meta.dirname, script), ...args], { encoding: 'utf8' });

describe("the scripts' command lines", () => {
  it.each(scripts)('%s --help prints its usage and ends well', (script) => {
    const { status, stdout, stderr } = run(script, '--help');
    expect(status).toBe(0);
    expect(stdout).toMatch(/^Usage: /);
    expect(stderr).toBe('');
  });

  it.each(scripts)('%s answers an unknown option with its usage, not a stack trace', (script) => {
    const { status, stdout, stderr } = run(script, '--no-such-option');
    expect(status).toBe(2);
    expect(stdout).toBe('');
    // This wording comes from Node's parseArgs; commandLine prints it ahead of the usage.
    expect(stderr).toContain("Unknown option '--no-such-option'");
    expect(stderr).toContain('Usage: ');
    expect(stderr).not.toMatch(/^\s+at /m);
  });
});
