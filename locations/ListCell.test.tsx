/*
 * Checks which prop changes `sameCell` lets pass and which make a cell draw again, each tried
 * against one shared `base`.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ListCell, sameCell, type ListCellProps } from './ListCell';

describe('sameCell', () => {
  // One element, reused: children are compared by identity, so a second `<Text>Tori</Text>` would
  // count as another row.
  const row = <Text>Tori</Text>;
  const item = { id: 'tori' };
  const style = { flexDirection: 'column' } as const;
  const base: ListCellProps = {
    cellKey: 'tori',
    index: 0,
    item,
    style,
    onFocusCapture: () => undefined,
    children: [row, undefined],
  };

  test('a new focus handler and a new children list holding the same row do not redraw the cell', () => {
    expect(sameCell(base, { ...base, onFocusCapture: () => undefined, children: [row, undefined] })).toBe(
      true,
    );
  });

  // The new item has the same content as `item` but is another object, and identity decides. The
  // added separator keeps the list at two children, an element in place of undefined, so a check
  // of the length alone would miss it.
  test.each<[string, Partial<ListCellProps>]>([
    ['another row element', { children: [<Text key="r">Tori</Text>, undefined] }],
    ['a separator added', { children: [row, <Text key="s">-</Text>] }],
    ['another item', { item: { id: 'tori' } }],
    ['another place in the list', { index: 1 }],
    ['another cell style', { style: { flexDirection: 'row' } }],
    ['a layout listener', { onLayout: () => undefined }],
  ])('%s redraws the cell', (_case, change) => {
    expect(sameCell(base, { ...base, ...change })).toBe(false);
  });

  test('draws its row', () => {
    render(
      <ListCell cellKey="tori" index={0} item={item} style={style}>
        {row}
      </ListCell>,
    );
    expect(screen.getByText('Tori')).toBeTruthy();
  });
});
