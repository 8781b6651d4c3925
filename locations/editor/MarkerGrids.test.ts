/*
 * Checks both limits and the rounding down of the cell side.
 */
import { gridCellSize, MAX_GRID_CELL } from './MarkerGrids';

test.each([
  [412, 41],
  [360, 34],
  [1920, MAX_GRID_CELL],
  [80, 1],
])('a window %d wide gives cells of %d', (width, size) => {
  expect(gridCellSize(width)).toBe(size);
});
