/*
 * Checks the choice between the local mode, for which firebaseSettings returns undefined, and
 * Firebase, for which it returns a settings object. The environment is a plain object in each
 * case, so no real variables are read.
 */
import { describe, expect, it } from 'vitest';
import { firebaseSettings } from './config';

const required = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_PROJECT_ID: 'ritmora-test',
  VITE_FIREBASE_APP_ID: '1:2:web:3',
};

describe('firebaseSettings', () => {
  // The spread comes first, so an override replaces one required value; undefined and two spaces
  // both count as absent, because only text that is non-empty after trimming is kept.
  it.each<[string, Record<string, string | boolean | undefined>]>([
    ['no settings at all (the local mode)', {}],
    ['only Vite’s own settings', { MODE: 'production', DEV: false, PROD: true }],
    ['no API key', { ...required, VITE_FIREBASE_API_KEY: undefined }],
    ['no project', { ...required, VITE_FIREBASE_PROJECT_ID: undefined }],
    ['no app id', { ...required, VITE_FIREBASE_APP_ID: undefined }],
    ['a blank API key', { ...required, VITE_FIREBASE_API_KEY: '  ' }],
    ['only the emulator hosts', { VITE_FIREBASE_FIRESTORE_EMULATOR: '127.0.0.1:8080' }],
  ])('chooses the local mode with %s', (_, env) => {
    expect(firebaseSettings(env)).toBeUndefined();
  });

  it('chooses Firebase with the three required settings, the others left out', () => {
    // toEqual treats a property set to undefined like an absent one, so this would also pass if
    // the keys were left out.
    expect(firebaseSettings(required)).toEqual({
      apiKey: 'key',
      projectId: 'ritmora-test',
      appId: '1:2:web:3',
      authDomain: undefined,
      storageBucket: undefined,
      messagingSenderId: undefined,
      measurementId: undefined,
      firestoreEmulator: undefined,
      authEmulator: undefined,
    });
  });

  it('passes on the emulator hosts, trimmed, and drops blank optional settings', () => {
    expect(
      firebaseSettings({
        ...required,
        VITE_FIREBASE_AUTH_DOMAIN: '',
        VITE_FIREBASE_FIRESTORE_EMULATOR: ' 127.0.0.1:8080 ',
        VITE_FIREBASE_AUTH_EMULATOR: 'http://127.0.0.1:9099',
      }),
    ).toMatchObject({
      authDomain: undefined,
      firestoreEmulator: '127.0.0.1:8080',
      authEmulator: 'http://127.0.0.1:9099',
    });
  });
});
