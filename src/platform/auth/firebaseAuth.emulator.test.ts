/*
 * Runs the shared sign-in outcomes against the emulator whose address the global setup provides,
 * then checks password resets through AuthService. Each opened adapter gets its own Firebase app,
 * while accounts stay in the one emulator, so addresses carry a run id.
 */
import { randomUUID } from 'node:crypto';
import { initializeApp } from 'firebase/app';
import { describe, expect, inject, it } from 'vitest';
import { AuthService } from '../../services/auth';
import { installTestPlatform } from '../../test/testPlatform';
import { openFirebaseAuth } from './firebaseAuth';
import { describeAuthOutcomes } from '../../test/authOutcomes.contract';

const run = randomUUID().slice(0, 8);
/**
 * Counted up for each app's name: initializeApp with a name already in use would not give a fresh
 * app.
 */
let apps = 0;
const open = () =>
  openFirebaseAuth(
    initializeApp(
      { apiKey: 'demo-key', projectId: 'demo-ritmora', appId: 'demo-app' },
      `contract-${++apps}`,
    ),
    { authEmulator: inject('authEmulator') },
  );
describeAuthOutcomes('Firebase emulator', {
  open,
  uniqueEmail: (name) => `${name}.${run}.${apps}@example.com`,
});

describe('password resets on the Firebase emulator', () => {
  /** The reset emails the emulator keeps, by address: its REST API lists their codes. */
  async function resetEmails(): Promise<{ email: string; requestType: string }[]> {
    const response = await fetch(
      `${inject('authEmulator')}/emulator/v1/projects/demo-ritmora/oobCodes`,
    );
    const { oobCodes } = (await response.json()) as {
      oobCodes: { email: string; requestType: string }[];
    };
    return oobCodes.filter((code) => code.requestType === 'PASSWORD_RESET');
  }

  it('sends a known account its link; an unknown address is answered as a known one', async () => {
    const auth = await open();
    installTestPlatform({ auth });
    const email = `reset.${run}@example.com`;
    await auth.createUserWithEmailAndPassword(email, 'secret1');
    // Creating the account also signed it in; the reset is asked for signed out.
    await auth.signOut();
    const service = new AuthService(auth);
    expect(auth.offersPasswordReset).toBe(true);
    expect(await service.sendPasswordResetEmail(email, 'de')).toBe('sent');
    const unknown = `nobody.${run}@example.com`;
    expect(await service.sendPasswordResetEmail(unknown, 'en')).toBe('sent');
    // Both answers are 'sent', so only the emulator's list tells the two addresses apart. It
    // covers the whole project, hence a check for membership, not equality.
    const sent = (await resetEmails()).map((code) => code.email);
    expect(sent).toContain(email);
    expect(sent).not.toContain(unknown);
  });
});
