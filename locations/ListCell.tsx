import { memo, type ReactNode } from 'react';
import { View, type CellRendererProps } from 'react-native';

export type ListCellProps = CellRendererProps<unknown>;

function sameChildren(a: ReactNode, b: ReactNode): boolean {
  if (Object.is(a, b)) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((child, at) => Object.is(child, b[at]));
}

/**
 * Each time the list adds a batch it hands every drawn cell a new focus handler, which only names the cell's
 * own key: an older one does the same. Compared without it, a drawn cell whose row is unchanged is passed over
 * instead of being drawn again with every batch.
 */
export function sameCell(prev: ListCellProps, next: ListCellProps): boolean {
  return (
    prev.cellKey === next.cellKey &&
    prev.index === next.index &&
    prev.item === next.item &&
    prev.style === next.style &&
    prev.onLayout === next.onLayout &&
    sameChildren(prev.children, next.children)
  );
}

/** The list's cell around one row (its `CellRendererComponent`). */
export const ListCell = memo(function ListCell({
  cellKey: _cellKey,
  index: _index,
  item: _item,
  children,
  ...view
}: ListCellProps) {
  return <View {...view}>{children}</View>;
}, sameCell);
