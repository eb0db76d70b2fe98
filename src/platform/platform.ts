/*
 * Keeps the single set of adapters through which the app reaches its platform. `installPlatform`
 * has to run before the first call of `platform` or `debugLog`, since both throw while nothing is
 * installed.
 */
import type { Analytics } from './analytics/types';
import type { Auth } from './auth/types';
import type { Clipboard } from './clipboard/types';
import type { AppFiles } from './files/types';
import type { ImagePicker } from './imagePicker/types';
import type { AppInstall } from './install/types';
import type { DebugLog } from './log/types';
import type { Messaging } from './messaging/types';
import type { LocalNotifications } from './notifications/types';
import type { Preferences } from './preferences/types';
import type { ReviewPrompt } from './review/types';
import type { SoundPlayer } from './sound/types';
import type { StatusBar } from './statusbar/types';
import type { DocumentStore } from './store/types';
import type { AppUpdates } from './updates/types';
import type { UrlOpener } from './urlOpener/types';

/** One adapter per platform interface, chosen once at start-up. */
export interface Platform {
  readonly mode: 'local' | 'firebase';
  readonly store: DocumentStore;
  readonly auth: Auth;
  readonly preferences: Preferences;
  readonly statusBar: StatusBar;
  readonly analytics: Analytics;
  readonly log: DebugLog;
  readonly notifications: LocalNotifications;
  readonly review: ReviewPrompt;
  readonly messaging: Messaging;
  readonly clipboard: Clipboard;
  readonly sound: SoundPlayer;
  readonly updates: AppUpdates;
  readonly install: AppInstall;
  readonly files: AppFiles;
  readonly imagePicker: ImagePicker;
  readonly urlOpener: UrlOpener;
}

let current: Platform | undefined;

/** Installs the adapters the services use; start-up and tests call it. */
export function installPlatform(platform: Platform): void {
  // A later call replaces the whole set; code that kept an earlier result of `platform()` goes on
  // using the old adapters.
  current = platform;
}

export function platform(): Platform {
  // Throwing here spares callers a check for undefined, but a module that calls this while
  // loading, ahead of the installation, fails at import.
  if (!current) throw new Error('The platform adapters are not installed yet');
  return current;
}

export function debugLog(line: string): void {
  // The log is looked up at each call, so a line goes to whichever adapters are installed at that
  // moment.
  platform().log.write(line);
}
