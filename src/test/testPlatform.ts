// A platform for unit tests: the in-memory store (reads and writes counted), a signed-in
// user that a test can switch, and memory adapters for everything else.
import type { AuthUser, Auth } from '../platform/auth/types';
import { memoryClipboard } from '../platform/clipboard/memoryClipboard';
import { indexedDbFiles } from '../platform/files/indexedDbFiles';
import { memoryLog } from '../platform/log/memoryLog';
import { noMessaging } from '../platform/messaging/noMessaging';
import { browserNotifications } from '../platform/notifications/browserNotifications';
import { installPlatform, type Platform } from '../platform/platform';
import { memoryPreferences } from '../platform/preferences/memoryPreferences';
import { noReview } from '../platform/review/noReview';
import { noStatusBar } from '../platform/statusbar/noStatusBar';
import { countingStore, type CountingStore } from '../platform/store/countingStore';
import { createMemoryStore } from '../platform/store/memoryStore';
import { noUpdates } from '../platform/updates/noUpdates';
import { noInstall } from '../platform/install/noInstall';
import { memoryOpener } from '../platform/urlOpener/memoryOpener';

/** An account holder whose current user a test sets directly; it signs nobody in itself. */
export interface FakeAuth extends Auth {
  user: AuthUser | null;
}

export function fakeAuth(uid: string | null): FakeAuth {
  const refuse = () => Promise.reject(new Error('The test auth signs nobody in'));
  const auth: FakeAuth = {
    user:
      uid === null ? null : { uid, email: `${uid}@example.com`, displayName: uid, photoURL: null },
    offersGoogle: false,
    offersPasswordReset: false,
    currentUser: () => auth.user,
    createUserWithEmailAndPassword: refuse,
    signInWithEmailAndPassword: refuse,
    signInWithGoogle: refuse,
    signInWithApple: refuse,
    sendPasswordResetEmail: refuse,
    isAppleSignInAvailable: async () => false,
    signOut: async () => {
      auth.user = null;
    },
    deleteCurrentUser: async () => {
      auth.user = null;
    },
  };
  return auth;
}

// Each platform gets a documents folder of its own.
let platforms = 0;

export interface TestPlatform {
  readonly platform: Platform;
  readonly counting: CountingStore;
  readonly auth: FakeAuth;
  readonly log: ReturnType<typeof memoryLog>;
  readonly preferences: ReturnType<typeof memoryPreferences>;
  /** The files handed to the user, in order. */
  readonly exported: { name: string; text: string; type: string }[];
}

/** Installs a fresh test platform with `uid` signed in (null: nobody) and returns its parts. */
export function installTestPlatform({
  uid = 'me',
  ...overrides
}: { uid?: string | null } & Partial<Platform> = {}): TestPlatform {
  const counting = countingStore(createMemoryStore());
  const auth = fakeAuth(uid);
  const log = memoryLog();
  const preferences = memoryPreferences();
  const exported: TestPlatform['exported'] = [];
  const platform: Platform = {
    mode: 'local',
    store: counting.store,
    auth,
    preferences,
    statusBar: noStatusBar(),
    analytics: { screenView() {} },
    log,
    notifications: browserNotifications(preferences, log, { show: async () => {}, listen() {} }),
    review: noReview(),
    messaging: noMessaging(),
    clipboard: memoryClipboard(),
    sound: { play: () => Promise.resolve() },
    updates: noUpdates(),
    install: noInstall(),
    files: {
      ...indexedDbFiles(`test-files-${++platforms}`),
      exportFile: async (name, text, type) => {
        exported.push({ name, text, type });
        return true;
      },
      picksFolders: false,
    },
    imagePicker: {
      recoversLostPicks: false,
      pickFromGallery: async () => ({ kind: 'cancelled' }),
      retrieveLostData: async () => ({ kind: 'none' }),
    },
    urlOpener: memoryOpener(log),
    ...overrides,
  };
  installPlatform(platform);
  return { platform, counting, auth, log, preferences, exported };
}
