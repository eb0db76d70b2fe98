import { IonButton, IonContent, IonIcon, IonPage, useIonViewWillLeave } from '@ionic/react';
import { pause, play, refresh } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';
import type { System } from '../data/systems';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { paths } from '../paths';
import { debugLog } from '../platform/platform';
import { countdownText } from '../utils/countdownText';
import { scheduleAlarm } from '../services/reminders';
import { ProgressRing } from '../widgets/ProgressRing';
import { useOpenedSearch } from '../widgets/navigation';
import { SimpleAppBar } from '../widgets/SimpleAppBar';
import { NotFoundScreen } from './NotFoundScreen';
import './CountDownScreen.css';

/** The address of the countdown for a system. */
export function countDownPath(system: Pick<System, 'system_name' | 'system_duration'>): string {
  const query = new URLSearchParams({
    name: system.system_name,
    duration: String(system.system_duration),
  });
  return `${paths.countDown}?${query.toString()}`;
}

const tickMs = 200;

interface Run {
  /** Wall-clock end while counting down; null while paused or after the end. */
  readonly endAt: number | null;
  /** What was left when it paused or ended. */
  readonly left: number;
}

/** A countdown from the full duration that starts at once and can pause, resume and restart. */
function useCountdown(durationMs: number, onEnd: () => void) {
  const [run, setRun] = useState<Run>(() => ({ endAt: Date.now() + durationMs, left: durationMs }));
  const [now, setNow] = useState(() => Date.now());
  const [running, setRunning] = useState(true);

  useEffect(() => debugLog('Countdown Started'), []);

  const { endAt } = run;
  useEffect(() => {
    if (endAt === null) return;
    const tick = () => {
      const t = Date.now();
      setNow(t);
      if (t >= endAt) {
        // At once, not at the next render: timers may run again before it.
        clearInterval(timer);
        setRun({ endAt: null, left: 0 });
        onEnd();
      }
    };
    const timer = setInterval(tick, endAt > Date.now() ? tickMs : 0);
    return () => clearInterval(timer);
  }, [endAt, onEnd]);

  const remaining = endAt === null ? run.left : Math.max(0, endAt - now);
  const ended = endAt === null && run.left === 0;

  const pauseOrResume = () => {
    if (ended) return;
    const t = Date.now();
    setNow(t);
    setRun(
      endAt === null
        ? { endAt: t + run.left, left: run.left }
        : { endAt: null, left: Math.max(0, endAt - t) },
    );
    setRunning(!running);
  };

  const restart = () => {
    debugLog('Countdown Started');
    const t = Date.now();
    setNow(t);
    setRun({ endAt: t + durationMs, left: durationMs });
    setRunning(true);
  };

  /** Ends the countdown without its end; shown again (by Forward), it stands paused. */
  const stop = useCallback(() => {
    setRun((r) => (r.endAt === null ? r : { endAt: null, left: r.left }));
    setRunning(false);
  }, []);

  return { remaining, running, ended, pauseOrResume, restart, stop };
}

/**
 * A timer for doing one system; opened with the system's name and duration in the address.
 * An address without them names no system: it would count nothing and notify with no title.
 */
export function CountDownScreen() {
  const params = useOpenedSearch();
  const name = params.get('name') ?? '';
  const durationSeconds = Number(params.get('duration') ?? NaN);
  if (name === '' || !Number.isInteger(durationSeconds) || durationSeconds < 0) {
    return <NotFoundScreen />;
  }
  return <CountDown name={name} durationSeconds={durationSeconds} />;
}

function CountDown({ name, durationSeconds }: { name: string; durationSeconds: number }) {
  const t = useAppLocalizations();
  const durationMs = durationSeconds * 1000;
  const onEnd = useCallback(() => {
    debugLog('Countdown Ended');
    scheduleAlarm(new Date(Date.now() + 2000), name, { isRecurrent: false }).catch((e: unknown) =>
      debugLog(`Scheduling the notice failed: ${String(e)}`),
    );
  }, [name]);
  const { remaining, running, ended, pauseOrResume, restart, stop } = useCountdown(
    durationMs,
    onEnd,
  );
  // Leaving the page ends the countdown without a notice. Back to a page the router no longer
  // held (after a reload) leaves without a leaving event, but the address tells.
  useIonViewWillLeave(stop, [stop]);
  const shown = useLocation().pathname === paths.countDown;
  useEffect(() => {
    if (!shown) stop();
  }, [shown, stop]);

  const seconds = Math.ceil(remaining / 1000);
  const share = durationMs === 0 ? 0 : remaining / durationMs;

  return (
    <IonPage>
      <SimpleAppBar title="" />
      <IonContent>
        <div className="countdown">
          <h1 className="countdown-name">{name}</h1>
          <ProgressRing
            className="countdown-ring"
            ratio={share}
            size={93}
            width={9}
            label={t.timeLeft(countdownText(seconds))}
            timer
          >
            <span className="countdown-time">{countdownText(seconds)}</span>
          </ProgressRing>
          <div className="countdown-buttons">
            <IonButton
              shape="round"
              className="countdown-button"
              aria-label={running ? t.pause : t.resume}
              disabled={ended}
              onClick={pauseOrResume}
            >
              <IonIcon slot="icon-only" icon={running ? pause : play} aria-hidden="true" />
            </IonButton>
            <IonButton
              shape="round"
              className="countdown-button"
              aria-label={t.restart}
              onClick={restart}
            >
              <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
            </IonButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
