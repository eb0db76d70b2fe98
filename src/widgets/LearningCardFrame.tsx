import type { CSSProperties, ReactNode } from 'react';
import { NetworkPicture } from './NetworkPicture';
import './learningCards.css';

/** What both learning cards share: a rounded button over the item's picture. */
export function LearningCardFrame({
  kind,
  picture,
  colours,
  onOpen,
  children,
}: {
  kind: 'shorts' | 'case';
  picture?: string;
  /** The document's colours as CSS custom properties; undefined ones take the card's own. */
  colours: Record<string, string | undefined>;
  onOpen: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={`ritmora-learning-card ritmora-${kind}-card`}
      style={colours as CSSProperties}
      onClick={onOpen}
    >
      <NetworkPicture src={picture} className="ritmora-learning-card-picture" />
      {children}
    </button>
  );
}

/** The title column of a learning card, with what follows the title. */
export function LearningCardText({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <span className="ritmora-learning-card-text">
      <strong className="ritmora-learning-card-title">{title}</strong>
      {children}
    </span>
  );
}
