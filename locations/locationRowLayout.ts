import { StyleSheet } from 'react-native';

// The row's fixed measures: every line is one line high, so a row's height follows from its line count and
// the list never has to measure a row to know where the next one starts.
export const ROW_LINE_HEIGHT = 18;
export const ROW_LINE_GAP = 2;
export const ROW_TITLE_HEIGHT = 28;
export const ROW_PADDING = 10;
export const ROW_MARGIN = 5;
export const LIST_PADDING = 6;

/** The lines under a row's title: coordinates, MGRS and group always, the SARNEG form and the distance when known. */
export function rowLineCount(hasWord: boolean, hasDistance: boolean): number {
  return 3 + (hasWord ? 1 : 0) + (hasDistance ? 1 : 0);
}

/** The title line's height at the user's font scale: its icon and name grow with the text. */
export function rowTitleHeight(fontScale = 1): number {
  return ROW_TITLE_HEIGHT * fontScale;
}

/** A row's height without its margins, at the user's font scale (line heights grow with the text). */
export function locationRowHeight(lines: number, fontScale = 1): number {
  const border = StyleSheet.hairlineWidth * 2;
  const content = rowTitleHeight(fontScale) + lines * (ROW_LINE_HEIGHT * fontScale + ROW_LINE_GAP);
  return ROW_PADDING * 2 + border + content;
}

/** Where each row's cell starts in the list and how long it is (margins included), for the fixed layout. */
export function rowCells(heights: readonly number[]): { offset: number; length: number }[] {
  let at = LIST_PADDING;
  return heights.map((height) => {
    const cell = { offset: at, length: height + ROW_MARGIN * 2 };
    at += cell.length;
    return cell;
  });
}

/** How long the cells from `index` on are together: the room kept for rows not drawn yet. */
export function lengthFrom(cells: readonly { offset: number; length: number }[], index: number): number {
  const last = cells[cells.length - 1];
  if (!last || index >= cells.length) return 0;
  return last.offset + last.length - cells[Math.max(0, index)].offset;
}

/** The list's own window when the list is short; it never keeps fewer screens drawn than this. */
const MIN_WINDOW_SIZE = 7;

/**
 * How many screens of rows the list looks after (its `windowSize`): the whole list from any scroll position.
 * Every row given to the list is drawn anyway; a window this wide never moves, so a scroll never makes the list
 * go over its rows again. The store holds at most a hundred locations, so this stays bounded.
 */
export function wholeListWindowSize(listLength: number, viewLength: number): number {
  if (!(viewLength > 0) || !(listLength > 0)) return MIN_WINDOW_SIZE;
  return Math.max(MIN_WINDOW_SIZE, 2 * Math.ceil(listLength / viewLength) + 1);
}
