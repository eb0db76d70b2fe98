import type { Short, ShortCardRecord } from '../../data/shorts';
import { CardPager } from '../../widgets/CardPager';
import { NetworkPicture } from '../../widgets/NetworkPicture';
import { SheetCloseButton } from '../../widgets/SheetCloseButton';
import './ShortsDetailsScreen.css';

/** One card of a short: its picture when it has one, then its title and text. */
export function cardContent({ image, title, text }: ShortCardRecord) {
  return (
    <article className="ritmora-short-card">
      {image !== '' && <NetworkPicture src={image} className="ritmora-short-card-picture" />}
      {/* The operators' text runs in its own direction, whatever the app's language. */}
      <h2 dir="auto">{title}</h2>
      <p dir="auto">{text}</p>
    </article>
  );
}

/** A short in its sheet: a close button over the pager of its cards. */
export function ShortsDetailsScreen({ short, onClose }: { short: Short; onClose: () => void }) {
  return (
    <div className="ritmora-short-details">
      <SheetCloseButton onClose={onClose} />
      <div className="ritmora-short-pager">
        <CardPager pages={short.cards.map(cardContent)} />
      </div>
    </div>
  );
}
