import { IonContent } from '@ionic/react';
import { useParams } from 'react-router-dom';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { SimpleAppBar } from '../widgets/SimpleAppBar';
import { ProgressCalendar } from './ProgressCalendar';
import '../widgets/page.css';

/** One goal's progress pictures on a month calendar; the pictures stay on the device. */
export function CalendarScreen() {
  const t = useAppLocalizations();
  const { goalId = '' } = useParams<{ goalId: string }>();
  return (
    <>
      <SimpleAppBar title={t.progressCalendarTitle} />
      <IonContent className="ritmora-calendar-page">
        <ProgressCalendar goalId={goalId} />
      </IonContent>
    </>
  );
}
