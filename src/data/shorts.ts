// Shorts ("shorts"/id): short lessons told as picture cards, published by the operators and
// only read by the app.
import { platform } from '../platform/platform';
import { query, where, type QueryDocument, type StoredValue } from '../platform/store/types';
import { colourOf, minutesOf, textOf, wordsOf } from './learningFields';

export interface ShortCardRecord {
  /** Address of the card's picture; "" for a card of text only. */
  readonly image: string;
  readonly title: string;
  readonly text: string;
}

export interface Short {
  readonly id: string;
  readonly title?: string;
  readonly duration?: number;
  readonly background_img?: string;
  /** CSS colours read from the stored colour texts; undefined: the card's own. */
  readonly title_color?: string;
  readonly button_color?: string;
  readonly cards: readonly ShortCardRecord[];
}

function cardOf(value: StoredValue): ShortCardRecord | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  if (!('title' in value) && !('text' in value) && !('image' in value)) return undefined;
  return {
    image: wordsOf(value.image) ?? '',
    title: textOf(value.title) ?? '',
    text: textOf(value.text) ?? '',
  };
}

export function parseShort({ id, data }: Pick<QueryDocument, 'id' | 'data'>): Short {
  const cards = Array.isArray(data.cards) ? data.cards : [];
  return {
    id,
    title: wordsOf(data.title),
    duration: minutesOf(data.duration),
    background_img: wordsOf(data.background_img),
    title_color: colourOf(data.title_color),
    button_color: colourOf(data.button_color),
    cards: cards.map(cardOf).filter((c): c is ShortCardRecord => c !== undefined),
  };
}

export const publishedShortsQuery = query('shorts', where('published', '==', true));

/** The published shorts, read once, in the store's order. */
export async function getPublishedShorts(): Promise<Short[]> {
  const { docs } = await platform().store.getDocs(publishedShortsQuery);
  return docs.map(parseShort);
}
