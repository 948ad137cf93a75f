/*
 * Stacks indexed items in a column, with both the items and what goes between them supplied by
 * callbacks.
 */
import { Fragment, type ReactNode } from 'react';

/** Items with a separator between each two. */
export function SeparatedCardItemBuilder({ itemBuilder, separatorBuilder, itemCount }: { itemBuilder: (index: number) => ReactNode; separatorBuilder: (index: number) => ReactNode; itemCount: number }) {
  // One item is returned without the column wrapper. Zero items skip this branch and give an empty
  // column.
  if (itemCount === 1) return <>{itemBuilder(0)}</>;
  // The separator callback receives the index of the item below it, so three items call it with 1
  // and 2.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {Array.from({ length: itemCount }, (_, index) => (
        <Fragment key={index}>
          {index > 0 && separatorBuilder(index)}
          {itemBuilder(index)}
        </Fragment>
      ))}
    </div>
  );
}

/** A thin line in the theme's divider colour. */
export function CardDivider({ color }: { color: string }) {
  return <hr aria-hidden="true" style={{ border: 'none', borderTop: `1px solid ${color}`, margin: 0 }} />;
}
