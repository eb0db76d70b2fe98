import { IonContent } from '@ionic/react';
import { useParams } from 'react-router-dom';
import { SimpleAppBar } from '../widgets/SimpleAppBar';
import { ProgressCalendar } from './ProgressCalendar';
import '../widgets/page.css';

/** One goal's progress pictures on a month calendar; the pictures stay on the device. */
export function CalendarScreen() {
  const { goalId = '' } = useParams<{ goalId: string }>();
  return (
    <>
      <SimpleAppBar title="Progress Calendar" />
      <IonContent className="ritmora-calendar-page">
        <ProgressCalendar goalId={goalId} />
      </IonContent>
    </>
  );
}
