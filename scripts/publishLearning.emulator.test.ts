/*
 * Runs the publishing script as a child process against the Firestore emulator and reads the
 * results back over REST. Each test hands an object to `publish`, which saves it as JSON and
 * returns the exit code and output; `stored` then shows what reached the database. Documents stay
 * there between tests, so each test uses ids of its own.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { validCaseStudy, validShort } from './learningFixtures';

const host = inject('firestoreEmulator');
// A project of its own on the shared emulator, so no other test sees these documents.
const project = 'demo-ritmora-publish';
const folder = mkdtempSync(join(tmpdir(), 'learning-publish-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

const short = validShort();

/**
 * The script's path is relative, so the tests must run from the repository root.
 */
async function publish(file: unknown): Promise<{ code: number; out: string }> {
  const path = join(folder, `${Math.random().toString(36).slice(2)}.json`);
  writeFileSync(path, JSON.stringify(file));
  try {
    const { stdout, stderr } = await promisify(execFile)(
      process.execPath,
      ['scripts/publish-learning.mjs', path, '--project', project],
      { env: { ...process.env, FIRESTORE_EMULATOR_HOST: host } },
    );
    return { code: 0, out: stdout + stderr };
  } catch (e) {
    // A non-zero exit rejects the promise; the error carries the exit code and both outputs, so a
    // refusal becomes a result to check.
    const failed = e as { code: number; stdout: string; stderr: string };
    return { code: failed.code, out: failed.stdout + failed.stderr };
  }
}

const stored = async (path: string) => {
  const response = await fetch(
    `http://${host}/v1/projects/${project}/databases/(default)/documents/${path}`,
    { headers: { Authorization: 'Bearer owner' } },
  );
  // An error status gives undefined, such as the 404 for a document never written.
  return response.ok ? ((await response.json()) as { fields: Record<string, unknown> }) : undefined;
};

describe('learning:publish on the emulator', () => {
  it('writes every document of a valid file whole, numbers as integers', async () => {
    const result = await publish({
      shorts: { tiny: short },
      caseStudies: {
        runner: validCaseStudy(),
      },
    });
    expect(result).toEqual({ code: 0, out: expect.stringContaining('Published 2 documents') });
    // Firestore's REST format carries integers as decimal strings, so a duration of 2 reads back
    // as '2'.
    expect((await stored('shorts/tiny'))?.fields).toMatchObject({
      duration: { integerValue: '2' },
      published: { booleanValue: true },
      title_color: { stringValue: '0xFF000000' },
    });
    expect((await stored('caseStudies/runner'))?.fields.download_link).toEqual({
      stringValue: 'https://example.com/x.pdf',
    });
  });

  it('refuses a file with a fault, names it, and writes none of its documents', async () => {
    const result = await publish({
      shorts: {
        good: short,
        bad: { ...short, cards: [{ image: 'intent://x', title: 'x', text: 'y' }] },
      },
    });
    expect(result.code).toBe(1);
    expect(result.out).toContain(
      'shorts/bad."cards"[0]."image": not an http(s) link: "intent://x"',
    );
    // This short has no fault of its own; its absence shows that one bad document stops the whole
    // file before the commit.
    expect(await stored('shorts/good')).toBeUndefined();
  });

  it('writes the versions in other languages as maps the app reads, and refuses a broken one', async () => {
    const translations = { de: { title: 'Die 2-Minuten-Regel' } };
    const result = await publish({ shorts: { german: { ...short, translations } } });
    expect(result.code).toBe(0);
    // A nested object becomes a `mapValue` at each level: one for the languages, one for the
    // German fields.
    expect((await stored('shorts/german'))?.fields.translations).toEqual({
      mapValue: {
        fields: {
          de: { mapValue: { fields: { title: { stringValue: 'Die 2-Minuten-Regel' } } } },
        },
      },
    });
    const refused = await publish({
      shorts: { portuguese: { ...short, translations: { pt: { title: 'A regra' } } } },
    });
    expect(refused.code).toBe(1);
    expect(await stored('shorts/portuguese')).toBeUndefined();
  });
});
