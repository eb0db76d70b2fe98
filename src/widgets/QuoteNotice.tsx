import { IonToast } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { flushSync } from 'react-dom';
import { afterNextPaint } from '../utils/afterNextPaint';

export interface QuoteNoticeHandle {
  /**
   * Shows the quote of a completed day; settles once the frame that first shows it has been
   * drawn, or at once while another quote is still on screen.
   */
  show(quote: string): Promise<void>;
}

interface Shown {
  readonly quote: string;
  readonly drawn: () => void;
}

/**
 * The notice of a completed day. Its state is its own, so showing it draws this notice alone,
 * not the page around it; the toast stays in the page between showings, so it is presented
 * without being built first.
 */
export function QuoteNotice({ ref }: { ref: Ref<QuoteNoticeHandle> }) {
  const [shown, setShown] = useState<Shown>();
  const open = useRef(false);
  useImperativeHandle(
    ref,
    () => ({
      show: (quote) =>
        new Promise<void>((drawn) => {
          if (open.current) return drawn();
          open.current = true;
          // Rendered at once: the toast starts presenting in this task, not in a later one.
          flushSync(() => setShown({ quote, drawn }));
        }),
    }),
    [],
  );
  return (
    <IonToast
      isOpen={shown !== undefined}
      message={shown?.quote}
      icon={checkmarkCircle}
      duration={5000}
      position="bottom"
      className="ritmora-quote-toast"
      onWillPresent={() => shown && afterNextPaint(shown.drawn)}
      onDidDismiss={() => {
        open.current = false;
        setShown(undefined);
      }}
    />
  );
}
