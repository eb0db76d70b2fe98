import { useIonViewWillEnter } from '@ionic/react';
import { useState } from 'react';

/**
 * Counts the times the page is entered, 0 before the first. The router keeps a page it has
 * left and shows the same one again on the next visit; keying the page's content on this
 * number makes every visit start fresh, as a newly opened page does.
 */
export function useOpening(): number {
  const [opening, setOpening] = useState(0);
  useIonViewWillEnter(() => setOpening((n) => n + 1));
  return opening;
}
