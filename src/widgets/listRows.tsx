import { Fragment, memo, type ReactNode, type Ref } from 'react';
import './listRows.css';

/** A list drawn in rows of `perRow` items. */
export interface RowsProps<T> {
  readonly items: readonly T[];
  readonly keyOf: (item: T) => string;
  /** Keep it the same function from draw to draw: rows whose items did not change are kept. */
  readonly render: (item: T) => ReactNode;
  /** How many items stand side by side in a row. */
  readonly perRow?: number;
  /** A row's likely height in px, its gap included, until it has been measured. */
  readonly rowHeight: number;
  /** The space between rows, in px. */
  readonly gap?: number;
  /** The class of each row. */
  readonly rowClassName?: string;
}

/** The items of row `row`. */
export const rowItems = <T,>(items: readonly T[], perRow: number, row: number): readonly T[] =>
  items.slice(row * perRow, (row + 1) * perRow);

interface RowProps<T> {
  readonly items: readonly T[];
  readonly keyOf: (item: T) => string;
  readonly render: (item: T) => ReactNode;
  readonly className: string | undefined;
  readonly index?: number;
  /** Where the row stands in its list, in px from the list's top, when placed by hand. */
  readonly top?: number;
  readonly rowRef?: Ref<HTMLDivElement>;
}

/** One row of a list, its items keyed by `keyOf`. */
function ListRowView<T>({ items, keyOf, render, className, index, top, rowRef }: RowProps<T>) {
  return (
    <div
      ref={rowRef}
      data-index={index}
      className={`ritmora-list-row ${className ?? ''}`}
      style={top === undefined ? undefined : { transform: `translateY(${top}px)` }}
    >
      {items.map((item) => (
        <Fragment key={keyOf(item)}>{render(item)}</Fragment>
      ))}
    </div>
  );
}

/** The same items in the same places, drawn the same way, in the same place. */
const sameRow = <T,>(a: RowProps<T>, b: RowProps<T>): boolean =>
  a.keyOf === b.keyOf &&
  a.render === b.render &&
  a.className === b.className &&
  a.index === b.index &&
  a.top === b.top &&
  a.rowRef === b.rowRef &&
  a.items.length === b.items.length &&
  a.items.every((item, i) => item === b.items[i]);

/**
 * A row is drawn again only when one of its items or its place changed: a change of one record
 * of a long list redraws its row alone, when `render` is the same function from draw to draw.
 */
export const ListRow = memo(ListRowView, sameRow) as typeof ListRowView;
