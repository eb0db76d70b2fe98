/*
 * Shows a goal's calendar, marks the days that have a picture, and shows or stores the picture of
 * the chosen day. A tap selects a day and looks up its picture; a long press or the range button
 * switches between day and range selection. Since lookups, picks and recovered picks end in their
 * own time, each takes a number from a shared counter, and only the latest may change the picture
 * area. The week layouts are the month view with the rows outside the focused window left out, so
 * paging in any format just moves the focused day.
 */
import { IonButton, IonIcon } from '@ionic/react';
import {
  addMonths,
  addWeeks,
  endOfMonth,
  endOfWeek,
  isAfter,
  isBefore,
  max,
  min,
  startOfMonth,
  startOfWeek,
} from 'date-fns';
import { addCircle, chevronBack, chevronForward } from 'ionicons/icons';
import { createContext, useContext, useEffect, useRef, useState, type PointerEvent } from 'react';
import {
  DayButton,
  DayPicker,
  labelDayButton,
  Week,
  type DateRange,
  type DayButtonProps,
  type WeekProps,
} from 'react-day-picker';
import { ar, de, enUS, es, fr, hi, it, ja, ru, zhCN } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import { useAppLocalizations, useLanguageCode } from '../l10n/LocaleContext';
import { CalendarTutorialPopupDialog } from '../popups/CalendarTutorialPopupDialog';
import {
  calendarScreenOpenCounter,
  getImagesDays,
  pictureOfDay,
  storePicture,
} from '../services/progressPictures';
import { useShared } from '../SharedContext';
import { calendarBounds, hasPicture, type CalendarBounds } from '../utils/progressCalendar';
import { Loading } from '../widgets/Loading';
import './ProgressCalendar.css';

// Fixed at the first opening in this run: a calendar left open past midnight, or opened
// again later in the run, offers the same days.
let fixedBounds: CalendarBounds | undefined;
/**
 * Computed at the first call and kept in the module, so every goal's calendar in this run shares
 * the same first and last day.
 */
const bounds = () => (fixedBounds ??= calendarBounds(new Date()));

/**
 * Keyed by the app's language codes; English and Chinese need an entry of their own because the
 * packages name them enUS and zhCN.
 */
const locales = { ar, de, en: enUS, es, fr, hi, it, ja, ru, zh: zhCN };
/**
 * The cast only satisfies the type checker. An unknown code gives undefined at run time and falls
 * back to English.
 */
const localeOf = (code: string) => locales[code as keyof typeof locales] ?? enUS;

type Format = 'month' | 'twoWeeks' | 'week';
/**
 * The order in which the format button goes round: month, two weeks, week, then month again.
 */
const formats: readonly Format[] = ['month', 'twoWeeks', 'week'];

const longPressMs = 500;

/** The days of the focused day's window in a week layout; a month layout shows them all. */
interface Layout {
  /**
   * Both ends belong to the window. Left out for a month, which makes the week rows draw without
   * any test.
   */
  readonly window?: { readonly start: Date; readonly end: Date };
  readonly onLongPress: (day: Date) => void;
  /** Set by a long press: the click that ends it selects nothing more. Shared by the days, as
   * the switch of mode may draw the pressed day anew before its click. */
  readonly pressedRef: { current: boolean };
}
/**
 * DayPicker creates the week and day parts itself, so the calendar cannot hand them props of its
 * own; the context carries the window and the long press to them.
 */
const LayoutContext = createContext<Layout | null>(null);

function useLayout() {
  const layout = useContext(LayoutContext);
  if (!layout) throw new Error('Calendar parts are used outside the calendar');
  return layout;
}

/** A week row, left out when the layout shows only the focused week or two. */
function WindowedWeek(props: WeekProps) {
  // A row stays if at least one of its days falls within the window, the first and last day
  // included.
  const { window } = useLayout();
  if (
    window &&
    !props.week.days.some((d) => !isBefore(d.date, window.start) && !isAfter(d.date, window.end))
  ) {
    // An empty fragment instead of the row: the days are still known to DayPicker, only not drawn.
    return <></>;
  }
  return <Week {...props} />;
}

/** A day that a long press switches between day and range selection, as a tap would not. */
function LongPressDayButton(props: DayButtonProps) {
  const { onLongPress, pressedRef } = useLayout();
  // In a ref, since a render between press and release must not lose the handle that stop needs.
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const stop = () => clearTimeout(timer.current);
  // Cancels a running press when the day is unmounted, for instance by paging, so it cannot switch
  // the selection afterwards. The first stop is good enough, as it reads the timer from the ref
  // when it is called.
  useEffect(() => stop, []);
  const start = (e: PointerEvent<HTMLButtonElement>) => {
    // Button 0 is the main mouse button, a touch or a pen contact. Other buttons and days outside
    // the bounds start no timer.
    if (e.button !== 0 || props.disabled) return;
    // A long press whose click never came, as when the pointer left the day, leaves the flag set;
    // without this reset, the next ordinary tap would be swallowed.
    pressedRef.current = false;
    stop();
    timer.current = setTimeout(() => {
      // Set before the callback, because that call may replace the picker and redraw the day, and
      // the click that follows must already find the flag.
      pressedRef.current = true;
      onLongPress(props.day.date);
    }, longPressMs);
  };
  return (
    <DayButton
      {...props}
      onPointerDown={start}
      onPointerUp={stop}
      onPointerLeave={stop}
      onPointerCancel={stop}
      onContextMenu={(e) => e.preventDefault()}
      onClickCapture={(e) => {
        // Runs in the capture phase, ahead of the day's own click handler. After a long press it
        // stops the event there, as the click would otherwise select the day again right after the
        // switch; the flag is spent by that one click.
        if (!pressedRef.current) return;
        pressedRef.current = false;
        e.preventDefault();
        e.stopPropagation();
      }}
    />
  );
}

/**
 * Kept outside the component so that the two types stay the same between renders. Made anew each
 * time, they would look like different components to React, which would remount every day and
 * cancel a press in progress.
 */
const components = { DayButton: LongPressDayButton, Week: WindowedWeek };

type Shown = { readonly url: string } | null;

/** The calendar, the "Images" row and the picture area of one goal. */
export function ProgressCalendar({ goalId }: { goalId: string }) {
  const t = useAppLocalizations();
  const languageCode = useLanguageCode();
  const { platform } = useShared();
  const { firstDay, lastDay } = bounds();
  const [loading, setLoading] = useState(true);
  const [format, setFormat] = useState<Format>('month');
  const [rangeMode, setRangeMode] = useState(false);
  // Held in state so that it is the same Date on every render: the effect below depends on it and
  // would otherwise run again each time.
  const [openedOn] = useState(() => new Date());
  const [focused, setFocused] = useState(openedOn);
  // Undefined while a range is chosen; selectDay and onRangeSelected keep the two from being set
  // together.
  const [selected, setSelected] = useState<Date | undefined>(openedOn);
  const [range, setRange] = useState<DateRange | undefined>();
  const [imageDays, setImageDays] = useState<readonly string[]>([]);
  const [shown, setShown] = useState<Shown>(null);
  const [pickImageError, setPickImageError] = useState(false);
  const [retrieveDataError, setRetrieveDataError] = useState<string>();
  // Starts true only where the platform can recover a pick, and hides the picture area behind a
  // waiting text until the recovery has ended, well or badly.
  const [lostPending, setLostPending] = useState(platform.imagePicker.recoversLostPicks);
  const [tutorialOpen, setTutorialOpen] = useState(false);
  // Only the latest tap or pick decides what the picture area shows.
  const latest = useRef(0);
  // Lives here and not in the day button, because the button that was pressed may be gone by the
  // time of its click.
  const pressedRef = useRef(false);

  useEffect(() => {
    // Cleared when the goal changes or the calendar goes, so that late answers set no state.
    let live = true;
    // The calendar opens on the selected day's picture, when it has one.
    const opening = ++latest.current;
    pictureOfDay(goalId, openedOn)
      .then((answer) => {
        // The answers 'none' and 'unchanged' are strings and are passed over here, as the area
        // starts out empty anyway. The number check drops this picture if the user has tapped a
        // day in the meantime.
        if (live && opening === latest.current && typeof answer === 'object') setShown(answer);
      })
      .catch((e: unknown) => platform.log.write(`Error: ${String(e)}`));
    // Only this reading holds back the calendar: loading ends when it does, failed or not. The
    // day's picture, the tutorial and a recovered pick arrive on their own.
    getImagesDays(goalId)
      .then((days) => live && setImageDays(days))
      // An unreadable folder shows the calendar without markers rather than a wait for ever.
      .catch((e: unknown) => platform.log.write(`Error: ${String(e)}`))
      .finally(() => live && setLoading(false));
    // Opens the tutorial when the answer is truthy; a failure is logged and leaves it closed.
    calendarScreenOpenCounter()
      .then((first) => live && first && setTutorialOpen(true))
      .catch((e: unknown) => platform.log.write(`Error: ${String(e)}`));
    if (platform.imagePicker.recoversLostPicks) {
      platform.imagePicker
        .retrieveLostData()
        .then((lost) => {
          if (!live) return;
          if (lost.kind === 'failed') setRetrieveDataError(lost.code);
          const image = lost.kind === 'picked' ? lost.images[0] : undefined;
          // A recovered pick is shown over the day's stored picture, whichever came first.
          if (image) {
            // Raising the counter outdates the lookup of the opening day, so its answer cannot
            // replace the recovered picture if it comes later. If it came first, the line below
            // replaces it.
            latest.current++;
            setShown({ url: image.previewUrl });
          }
        })
        .finally(() => live && setLostPending(false));
    }
    return () => {
      live = false;
    };
  }, [goalId, platform, openedOn]);

  const url = shown?.url;
  // The cleanup runs when the address changes and on unmount, so each shown picture is released
  // after its successor has taken over. It must not be released earlier, while the image element
  // still uses it.
  useEffect(() => (url ? () => platform.files.release(url) : undefined), [url, platform]);

  // Drops the result of any request that is no longer the latest: if day A takes number 4 and day
  // B number 5, A's answer is ignored even when it arrives last.
  const show = (ticket: number, next: Shown) => {
    if (ticket === latest.current) setShown(next);
  };
  // Also clears the error of a failed recovery, which would otherwise go on covering the picture
  // area, as it is tested before the picture.
  const newTicket = () => {
    setRetrieveDataError(undefined);
    return ++latest.current;
  };

  // Leaves range selection as well, so a long press in range mode and the range button both return
  // to single days through here. The calendar moves at once and the picture follows when it has
  // been read.
  const selectDay = (day: Date) => {
    setSelected(day);
    setFocused(day);
    setRange(undefined);
    setRangeMode(false);
    const ticket = newTicket();
    pictureOfDay(goalId, day)
      .then((answer) => {
        // 'none' empties the area, while 'unchanged' leaves whatever is shown; any other answer is
        // a picture.
        if (answer === 'none') show(ticket, null);
        else if (answer !== 'unchanged') show(ticket, answer);
      })
      .catch((e: unknown) => platform.log.write(`Error: ${String(e)}`));
  };

  // A tap on the day already selected shows its picture again, as the picture area may hold
  // another (a cancelled pick) or none.
  const onDaySelected = (day: Date) => selectDay(day);

  // The focus is given apart from the range, since the range may be undefined and the tapped day
  // need not be its start. The picture area keeps what it shows.
  const onRangeSelected = (next: DateRange | undefined, focus: Date) => {
    setSelected(undefined);
    setFocused(focus);
    setRange(next);
    setRangeMode(true);
  };

  // In range mode the day becomes the single selection; otherwise it starts a range that is still
  // open at its end.
  const switchSelection = (day: Date) => {
    if (rangeMode) selectDay(day);
    else onRangeSelected({ from: day, to: undefined }, day);
  };

  const onImageButtonPressed = () => {
    // With a range chosen, the picture goes to its first day, which becomes the selected day.
    const day = selected ?? range?.from ?? lastDay;
    // Comes before the ticket below on purpose: selectDay starts a lookup with a number of its
    // own, and the pick must take the later one, or the day's old picture could cover the new one.
    if (!selected) selectDay(day);
    const ticket = newTicket();
    platform.imagePicker.pickFromGallery().then(
      async (outcome) => {
        if (outcome.kind === 'failed') {
          platform.log.write(`Error: ${outcome.error.message}`);
          setPickImageError(true);
          return;
        }
        // The preview is shown before it is stored. A cancelled pick empties the area; the day's
        // picture is still stored, and tapping the day brings it back.
        show(ticket, outcome.kind === 'picked' ? { url: outcome.image.previewUrl } : null);
        if (outcome.kind !== 'picked') return;
        try {
          // Not tied to the ticket: the picture is stored for the day fixed when the button was
          // pressed, even if another day has been tapped since.
          await storePicture(goalId, day, outcome.image);
        } catch (e) {
          platform.log.write(`Error: ${String(e)}`);
          setPickImageError(true);
        }
      },
      (e: unknown) => {
        // The picker itself failed: told as a failed pick.
        platform.log.write(`Error: ${String(e)}`);
        // This second handler covers only a rejected picker; errors while storing are caught
        // inside the first one.
        setPickImageError(true);
      },
    );
  };

  const locale = localeOf(languageCode);
  // The first day of the week depends on the language. With Wednesday the 15th focused, English
  // starts on Sunday the 12th and its two weeks end on Saturday the 25th; German runs from Monday
  // the 13th to Sunday the 26th.
  const weekStart = startOfWeek(focused, { locale });
  const layout: Layout = {
    window:
      format === 'month'
        ? undefined
        : {
            start: weekStart,
            end: endOfWeek(addWeeks(weekStart, format === 'week' ? 0 : 1), { locale }),
          },
    onLongPress: switchSelection,
    pressedRef,
  };

  // Where paging would land, not yet held to the bounds: a month, one week or two weeks from the
  // focused day.
  const step = (direction: 1 | -1) =>
    format === 'month'
      ? addMonths(focused, direction)
      : addWeeks(focused, direction * (format === 'week' ? 1 : 2));
  // Compares the far edge of the target period, not the focused day itself. Going back is allowed
  // while the target month or week ends on or after the first day, and going forward while it
  // begins on or before the last day, so a partly available period can still be reached.
  const canPage = (direction: 1 | -1) => {
    const next = step(direction);
    return direction < 0
      ? !isBefore(format === 'month' ? endOfMonth(next) : endOfWeek(next, { locale }), firstDay)
      : !isAfter(format === 'month' ? startOfMonth(next) : startOfWeek(next, { locale }), lastDay);
  };
  // Holds the result within the bounds: if the last day is the 20th and a step leads to the 28th,
  // the focus stops at the 20th.
  const page = (direction: 1 | -1) => setFocused(max([firstDay, min([lastDay, step(direction)])]));

  // Has to stay below every hook, since React needs the same hooks called on each render, loading
  // or not.
  if (loading) return <Loading />;

  const formatNames = {
    month: t.calendarMonth,
    twoWeeks: t.calendarTwoWeeks,
    week: t.calendarWeek,
  };
  // The month shown is controlled by the focused day, so paging and selecting both turn the page
  // without further code. DayPicker's own navigation is hidden because it knows nothing of the
  // week formats.
  const common = {
    locale,
    month: startOfMonth(focused),
    onMonthChange: setFocused,
    startMonth: firstDay,
    endMonth: lastDay,
    disabled: [{ before: firstDay }, { after: lastDay }],
    hideNavigation: true,
    showOutsideDays: false,
    components,
    modifiers: { marked: (day: Date) => hasPicture(imageDays, day) },
    modifiersClassNames: { marked: 'ritmora-calendar-marked' },
    labels: {
      // The marker is only a style, so the label says in words that the day has a picture; args[1]
      // holds the day's modifiers, marked among them.
      labelDayButton: (...args: Parameters<typeof labelDayButton>) =>
        args[1].marked
          ? `${labelDayButton(...args)}, ${t.hasProgressPicture}`
          : labelDayButton(...args),
    },
  };

  // Two separate pickers, because the mode decides the types of selected and onSelect. Single mode
  // is required, so tapping the selected day does not clear it; the handler uses the tapped day,
  // not the new selection, and looks its picture up again.
  return (
    <div className="ritmora-calendar">
      <LayoutContext.Provider value={layout}>
        {rangeMode ? (
          <DayPicker
            {...common}
            mode="range"
            selected={range}
            onSelect={(next, day) => onRangeSelected(next, day)}
          />
        ) : (
          <DayPicker
            {...common}
            mode="single"
            required
            selected={selected}
            onSelect={(_, day) => onDaySelected(day)}
          />
        )}
      </LayoutContext.Provider>
      <div className="ritmora-calendar-tools">
        <IonButton
          fill="clear"
          aria-label={t.previousPage}
          disabled={!canPage(-1)}
          onClick={() => page(-1)}
        >
          <IonIcon slot="icon-only" icon={chevronBack} flipRtl aria-hidden="true" />
        </IonButton>
        {/* Plain buttons: their names and states change while they are shown. */}
        <button
          type="button"
          className="ritmora-calendar-chip"
          aria-label={`${t.calendarFormat}: ${formatNames[format]}`}
          onClick={() => setFormat(formats[(formats.indexOf(format) + 1) % formats.length])}
        >
          {formatNames[format]}
        </button>
        <button
          type="button"
          className="ritmora-calendar-chip"
          aria-pressed={rangeMode}
          onClick={() => switchSelection(range?.from ?? selected ?? lastDay)}
        >
          {t.selectRange}
        </button>
        <IonButton
          fill="clear"
          aria-label={t.nextPage}
          disabled={!canPage(1)}
          onClick={() => page(1)}
        >
          <IonIcon slot="icon-only" icon={chevronForward} flipRtl aria-hidden="true" />
        </IonButton>
      </div>
      <div className="ritmora-calendar-images-row">
        <h2>{t.images}</h2>
        <IonButton fill="clear" aria-label={t.addProgressPicture} onClick={onImageButtonPressed}>
          <IonIcon slot="icon-only" icon={addCircle} aria-hidden="true" />
        </IonButton>
      </div>
      <div className="ritmora-calendar-pictures">
        {lostPending ? (
          <p>{t.noImagePickedYet}</p>
        ) : retrieveDataError !== undefined ? (
          <p>{retrieveDataError}</p>
        ) : shown === null ? (
          <p>{pickImageError ? t.tryAgain : t.addProgressPicturesHere}</p>
        ) : (
          <ul aria-label={t.progressImage}>
            <li>
              <img src={shown.url} alt={t.progressImage} />
            </li>
          </ul>
        )}
      </div>
      <CalendarTutorialPopupDialog isOpen={tutorialOpen} onDismiss={() => setTutorialOpen(false)} />
    </div>
  );
}
