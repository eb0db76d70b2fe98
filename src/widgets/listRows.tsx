import { Fragment, type CSSProperties, type ReactNode, type Ref } from 'react';
import './listRows.css';

/** A list drawn in rows of `perRow` items. */
export interface RowsProps<T> {
  readonly items: readonly T[];
  readonly keyOf: (item: T) => string;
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

/** One row of a list, its items keyed by `keyOf`. */
export function ListRow<T>({
  items,
  keyOf,
  render,
  className,
  index,
  style,
  rowRef,
}: {
  items: readonly T[];
  keyOf: (item: T) => string;
  render: (item: T) => ReactNode;
  className: string | undefined;
  index?: number;
  style?: CSSProperties;
  rowRef?: Ref<HTMLDivElement>;
}) {
  return (
    <div
      ref={rowRef}
      data-index={index}
      className={`ritmora-list-row ${className ?? ''}`}
      style={style}
    >
      {items.map((item) => (
        <Fragment key={keyOf(item)}>{render(item)}</Fragment>
      ))}
    </div>
  );
}
