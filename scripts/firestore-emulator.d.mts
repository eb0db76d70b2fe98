/**
 * Types firestore-emulator.mjs for TypeScript importers; the literal types must match its strings.
 */
export declare const PATH_SETTING: 'FIRESTORE_EMULATOR_PATH';
export declare const DEBIAN_PACKAGE: 'google-cloud-cli-firestore-emulator';
export declare function findFirestoreEmulator(env?: NodeJS.ProcessEnv): string;
