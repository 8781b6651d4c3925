/*
 * Renders both labels once and checks, by adding up inline transforms, that they end up where
 * labelPlacement puts them for the points in the overlay store. Each step changes only the store,
 * and the component has to follow. The steps pan, zoom and pan again on the same rendering, so
 * they build on the offset the layer already has.
 */
import { getByTestId, getByText } from '@testing-library/dom';
import { act } from 'react';

import type { LocationRecord } from '../../store/locations';
import { createOverlayStore } from '../overlayStore';
import { labelPlacement } from './markerModel';
import { MarkerLabels } from './MarkerLabels';
import type { LabelState } from './useMapLabels';
import { setUpWebRoot } from '../../test/webRoot';

const { render } = setUpWebRoot();

const place = (id: string, icon: string): LocationRecord =>
  ({ id, name: id, lat: 61, lon: 24, time: '2026-01-01T00:00:00.000Z', icon }) as LocationRecord;
const LOCATIONS = [place('a', 'location-pin'), place('b', 'star')];

// Where the page draws an element: its transform plus the transforms of the layers it stands in.
function drawnAt(element: HTMLElement): { left: number; top: number } {
  let left = 0;
  let top = 0;
  // A node without a pixel translate adds nothing, so it makes no difference how an offset is
  // split between label and layer.
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    const shift = /translate\((-?[\d.]+)px, (-?[\d.]+)px\)/.exec(node.style.transform);
    if (shift) {
      left += Number(shift[1]);
      top += Number(shift[2]);
    }
  }
  return { left: Math.round(left * 100) / 100, top: Math.round(top * 100) / 100 };
}

test('labels stand at their points through pans (one move of their layer) and zooms (each label anew)', () => {
  const labels = createOverlayStore<LabelState>({
    shown: true,
    points: { a: { x: 100, y: 100 }, b: { x: 200, y: 150 } },
  });
  render(<MarkerLabels locations={LOCATIONS} labels={labels} hidden={false} />);
  const layer = getByTestId(document.body, 'marker-labels');
  const label = (id: string) => getByText(document.body, id).parentElement!;
  const expectAtPoints = () => {
    for (const location of LOCATIONS) {
      const point = labels.get().points[location.id];
      // Undefined width and zero height are the unmeasured case: a is expected at 100, 56 (100 −
      // 44) and b at 200, 128 (150 − 22).
      const { left, top } = labelPlacement(point, undefined, 0, location.icon === 'location-pin');
      expect([location.id, drawnAt(label(location.id))]).toEqual([location.id, { left, top }]);
    }
  };
  expectAtPoints();

  const before = [label('a').style.transform, label('b').style.transform];
  act(() => labels.set((state) => ({ ...state, points: { a: { x: 110, y: 95 }, b: { x: 210, y: 145 } } })));
  expect(layer.style.transform).toBe('translate(10px, -5px)');
  expect([label('a').style.transform, label('b').style.transform]).toEqual(before);
  expectAtPoints();

  act(() => labels.set((state) => ({ ...state, points: { a: { x: 90, y: 80 }, b: { x: 250, y: 170 } } })));
  expectAtPoints();
  // Both points move by 5, 0, which adds to the 10, -5 of the first pan. The layer's offset
  // therefore outlives the zoom between, and the labels placed by that zoom must allow for it.
  act(() => labels.set((state) => ({ ...state, points: { a: { x: 95, y: 80 }, b: { x: 255, y: 170 } } })));
  expect(layer.style.transform).toBe('translate(15px, -5px)');
  expectAtPoints();
});
