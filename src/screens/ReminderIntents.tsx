import { IonPage, IonToast, useIonRouter } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import type { System } from '../data/systems';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { goalDetailsPath, paths } from '../paths';
import {
  claimDelivery,
  releaseDelivery,
  reminderIntentOf,
  reminderSubject,
  tickable,
  type ReminderIntent,
} from '../services/reminderIntents';
import { reminderActions, reminderActionType, snoozeReminder } from '../services/reminders';
import { useShared } from '../SharedContext';
import { inFront } from '../utils/inFront';
import type { OpenedAddresses } from '../utils/openedAddresses';
import { Loading } from '../widgets/Loading';
import { createRedrawHold } from './redrawHold';
import { useCheckOff } from './useCheckOff';

/** A reminder's "Done" with a box to tick. */
interface Tick {
  /** Its own, also when a showing refused before is chosen again. */
  readonly key: number;
  readonly delivery: string;
  readonly goalId: string;
  readonly system: System;
  readonly uid: string;
}

/** The ticks of this run whose notices stay placed: more than ever come at once. */
const ticksKept = 3;

/** The page of a reminder's address, while the choice it carries is acted on. */
export function ReminderPage() {
  return (
    <IonPage>
      <Loading />
    </IonPage>
  );
}

/**
 * Ticks a reminder's system as a tap would, and places what a completed day shows. A tick the
 * store refused leaves its showing to be chosen again.
 */
function ReminderTick({ tick }: { tick: Tick }) {
  const { platform } = useShared();
  const [hold] = useState(createRedrawHold);
  const { check, refusals, notices } = useCheckOff(hold, tick.uid);
  const ticked = useRef(false);
  useEffect(() => {
    if (ticked.current) return;
    ticked.current = true;
    check(tick.goalId, tick.system, true, { away: true });
  }, [check, tick]);
  useEffect(() => {
    if (refusals === 0) return;
    releaseDelivery(tick.delivery).catch((e: unknown) =>
      platform.log.write(`A refused reminder's tick stays taken: ${String(e)}`),
    );
  }, [refusals, tick, platform]);
  return notices;
}

/**
 * What the choices made on reminders ask for, wherever the app is: the reminder itself opens its
 * goal; "Done" ticks its system through the check-off road, the app perhaps out of sight, and
 * what a completed day shows waits until the app is in front; "In 10 minutes" shows the reminder
 * again then. Each showing of a reminder is acted on once. "Done" on a system with nothing to
 * tick today opens its goal instead. Choices come from the platform while the app runs
 * (`opened`), or as the reminder's address when a choice opened the app.
 */
export function ReminderIntents({ opened }: { opened: OpenedAddresses }) {
  const t = useAppLocalizations();
  const { platform, authService } = useShared();
  const router = useIonRouter();
  const { pathname, search } = useLocation();
  const [ticks, setTicks] = useState<readonly Tick[]>([]);
  const tickCount = useRef(0);
  const [failure, setFailure] = useState<string>();

  useEffect(() => {
    platform.notifications
      .defineActions(reminderActionType, [
        { id: reminderActions.done, title: t.reminderDone },
        { id: reminderActions.later, title: t.reminderLater },
      ])
      .catch((e: unknown) => platform.log.write(`Reminder buttons not named: ${String(e)}`));
  }, [platform, t]);

  const act = useCallback(
    async (intent: ReminderIntent | undefined, byAddress: boolean) => {
      // The page of a reminder's address gives way to where the choice leads; a choice heard
      // while the app runs moves on from the page shown only to open a goal.
      const go = (path: string) =>
        byAddress ? router.push(path, 'root', 'replace') : router.push(path, 'forward');
      const leave = () => byAddress && go(paths.today);
      // Signed out, the address's page leads to the sign-in screens.
      const user = authService.currentUser();
      if (!user) return;
      if (!intent) return leave();
      const { target, choice, delivery } = intent;
      const openGoal = () => go(goalDetailsPath(target.goalId));
      if (choice === 'open') return openGoal();
      // A choice that fails once claimed may be made again.
      let claimed = false;
      try {
        claimed = await claimDelivery(delivery);
        const subject = claimed ? await reminderSubject(target) : undefined;
        if (choice === 'later') {
          if (subject) {
            const { system_name, system_reminder_id = 0 } = subject.system;
            await snoozeReminder(target, system_name, system_reminder_id);
          }
          return leave();
        }
        if (!subject || !tickable(subject, new Date())) return openGoal();
        const tick = {
          key: ++tickCount.current,
          delivery,
          goalId: target.goalId,
          system: subject.system,
          uid: user.uid,
        };
        setTicks((kept) => [...kept.slice(1 - ticksKept), tick]);
        leave();
      } catch (e) {
        platform.log.write(`A reminder's choice failed: ${String(e)}`);
        if (claimed) void releaseDelivery(delivery).catch(() => undefined);
        // Said once the app is in front, where it is seen.
        const text = choice === 'later' ? t.reminderNotSnoozed : t.tickNotStored;
        void inFront().then(() => setFailure(text));
        leave();
      }
    },
    [router, authService, platform, t],
  );

  useEffect(
    () => opened.subscribe((address) => void act(reminderIntentOf(address), false)),
    [opened, act],
  );

  // The same address is acted on once, however often this runs again.
  const actedOn = useRef<string>(undefined);
  useEffect(() => {
    if (pathname !== paths.reminder) return;
    const address = `${pathname}${search}`;
    if (actedOn.current === address) return;
    actedOn.current = address;
    void act(reminderIntentOf(address), true);
  }, [pathname, search, act]);

  return (
    <>
      {ticks.map((tick) => (
        <ReminderTick key={tick.key} tick={tick} />
      ))}
      {/* In the page only while it has something to say, as it is over every page. */}
      {failure !== undefined && (
        <IonToast
          isOpen
          message={failure}
          icon={alertCircle}
          duration={4000}
          position="bottom"
          onDidDismiss={() => setFailure(undefined)}
        />
      )}
    </>
  );
}
