import { IonButton, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import type { Short, ShortCardRecord } from '../../data/shorts';
import { useAppLocalizations } from '../../l10n/LocaleContext';
import { CardPager } from '../../widgets/CardPager';
import { NetworkPicture } from '../../widgets/NetworkPicture';
import './ShortsDetailsScreen.css';

/** One card of a short: its picture when it has one, then its title and text. */
export function cardContent({ image, title, text }: ShortCardRecord) {
  return (
    <article className="ritmora-short-card">
      {image !== '' && <NetworkPicture src={image} className="ritmora-short-card-picture" />}
      <h2>{title}</h2>
      <p>{text}</p>
    </article>
  );
}

/** A short in its sheet: a close button over the pager of its cards. */
export function ShortsDetailsScreen({ short, onClose }: { short: Short; onClose: () => void }) {
  const t = useAppLocalizations();
  return (
    <div className="ritmora-short-details">
      <IonButton
        fill="clear"
        className="ritmora-learning-close"
        aria-label={t.close}
        onClick={onClose}
      >
        <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
      </IonButton>
      <div className="ritmora-short-pager">
        <CardPager pages={short.cards.map(cardContent)} />
      </div>
    </div>
  );
}
