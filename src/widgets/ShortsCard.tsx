/*
 * Fills the shared learning card frame with one short's data. The frame is itself the button and
 * draws the picture, so the children here add only the text and the badge.
 */
import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import type { Short } from '../data/shorts';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { LearningCardFrame, LearningCardText } from './LearningCardFrame';

/** A short's card: its picture, title, reading time and a round arrow badge; a tap opens it. */
export function ShortsCard({ short, onOpen }: { short: Short; onOpen: () => void }) {
  const t = useAppLocalizations();
  // The chip is left out only when the duration is undefined, so a duration of 0 still shows one.
  return (
    <LearningCardFrame
      kind="shorts"
      picture={short.background_img}
      colours={{ '--title-colour': short.title_color, '--button-colour': short.button_color }}
      onOpen={onOpen}
    >
      <LearningCardText title={short.title}>
        {short.duration !== undefined && (
          <bdi className="ritmora-shorts-chip">{t.minutesShort(short.duration)}</bdi>
        )}
      </LearningCardText>
      <span className="ritmora-shorts-badge" aria-hidden="true">
        <IonIcon icon={arrowForward} flipRtl />
      </span>
    </LearningCardFrame>
  );
}
