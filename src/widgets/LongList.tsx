import { useEffect, useState } from 'react';
import { ListRow, rowItems, type RowsProps } from './listRows';
import type { VirtualRows } from './VirtualRows';

/**
 * Up to this many items a list is simply drawn: measured, a change then redraws as fast as with
 * a handful. Longer lists keep only the rows near the view in the page.
 */
const plainListLimit = 50;

/** The first `limit` items (all by default) in rows, as they stand in the page. */
function PlainRows<T>({ items, limit, ...rows }: RowsProps<T> & { limit?: number }) {
  const { keyOf, render, perRow = 1, gap = 0, rowClassName } = rows;
  const shown = limit === undefined ? items : items.slice(0, limit);
  const count = Math.ceil(shown.length / perRow);
  return (
    <div className="ritmora-plain-rows" style={{ gap }}>
      {Array.from({ length: count }, (_, row) => (
        <ListRow
          key={keyOf(shown[row * perRow])}
          items={rowItems(shown, perRow, row)}
          keyOf={keyOf}
          render={render}
          className={rowClassName}
        />
      ))}
    </div>
  );
}

type Loaded = { readonly rows: typeof VirtualRows } | 'failed';

/**
 * A list of any length in its page's scrolling. The code that draws long ones is fetched when a
 * list first grows long, so short lists and the first screen never carry it; meanwhile the
 * first rows are drawn, and should it fail to load, every row.
 */
export function LongList<T>(props: RowsProps<T>) {
  const long = props.items.length > plainListLimit;
  const [loaded, setLoaded] = useState<Loaded>();
  useEffect(() => {
    if (!long || loaded) return;
    let current = true;
    import('./VirtualRows').then(
      ({ VirtualRows }) => current && setLoaded({ rows: VirtualRows }),
      () => current && setLoaded('failed'),
    );
    return () => {
      current = false;
    };
  }, [long, loaded]);
  if (!long || loaded === 'failed') return <PlainRows {...props} />;
  if (!loaded) return <PlainRows {...props} limit={plainListLimit} />;
  return <loaded.rows {...props} />;
}
