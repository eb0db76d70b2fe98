// Shorts ("shorts"/id): short lessons told as picture cards, published by the operators and
// only read by the app.
import { platform } from '../platform/platform';
import { query, where, type QueryDocument, type StoredValue } from '../platform/store/types';
import { colourOf, fieldsOf, minutesOf, textOf, translationsOf, wordsOf } from './learningFields';

export interface ShortCardRecord {
  /** Address of the card's picture; "" for a card of text only. */
  readonly image: string;
  readonly title: string;
  readonly text: string;
}

/** A short's texts in another language; what it leaves out is shown in English. */
export interface ShortTranslation {
  readonly title?: string;
  /** One to a card of the short, in the same order. */
  readonly cards: readonly { readonly title?: string; readonly text?: string }[];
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
  /** By language code ("de"). */
  readonly translations: Readonly<Record<string, ShortTranslation>>;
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
  const stored = Array.isArray(data.cards) ? data.cards : [];
  // The places of the cards shown: a version's cards go with the stored ones place by place.
  const shown = stored.flatMap((value, place) => {
    const card = cardOf(value);
    return card ? [{ card, place }] : [];
  });
  return {
    id,
    title: wordsOf(data.title),
    duration: minutesOf(data.duration),
    background_img: wordsOf(data.background_img),
    title_color: colourOf(data.title_color),
    button_color: colourOf(data.button_color),
    cards: shown.map(({ card }) => card),
    translations: translationsOf(data.translations, (version) => {
      const cards = Array.isArray(version.cards) ? version.cards : [];
      return {
        title: wordsOf(version.title),
        cards: shown.map(({ place }) => {
          const card = fieldsOf(cards[place]);
          return { title: wordsOf(card?.title), text: wordsOf(card?.text) };
        }),
      };
    }),
  };
}

/** The short as a reader of `languageCode` sees it: its version there, English where it has none. */
export function shortIn(short: Short, languageCode: string): Short {
  const version = short.translations[languageCode];
  if (!version) return short;
  return {
    ...short,
    title: version.title ?? short.title,
    cards: short.cards.map((card, i) => ({
      ...card,
      title: version.cards[i]?.title ?? card.title,
      text: version.cards[i]?.text ?? card.text,
    })),
  };
}

export const publishedShortsQuery = query('shorts', where('published', '==', true));

/** The published shorts, read once, in the store's order. */
export async function getPublishedShorts(): Promise<Short[]> {
  const { docs } = await platform().store.getDocs(publishedShortsQuery);
  return docs.map(parseShort);
}
