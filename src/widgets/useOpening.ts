import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useRef, useState } from 'react';
import { useNavigationType } from 'react-router-dom';

/**
 * Counts the times the page is entered, 0 before the first. The router keeps a page it has
 * left and shows the same one again on the next visit; keying the page's content on this
 * number makes every visit start fresh, as a newly opened page does.
 *
 * A page that Back or Forward brings up anew (the router no longer held it, as after a
 * reload) is shown without an entering event, so it counts its first visit itself.
 */
export function useOpening(): number {
  const byHistory = useNavigationType() === 'POP';
  const [opening, setOpening] = useState(byHistory ? 1 : 0);
  // Whether the visit counted at creation is still the current one.
  const firstVisit = useRef(byHistory);
  useIonViewWillEnter(() => {
    if (firstVisit.current) firstVisit.current = false;
    else setOpening((n) => n + 1);
  });
  useIonViewWillLeave(() => {
    firstVisit.current = false;
  });
  return opening;
}
