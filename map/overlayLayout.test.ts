/*
 * Checks mapOverlayLayout by turning its result back into vertical spans and comparing them. The
 * spans helper runs the layout for one set of sizes and converts the bottoms and heights into
 * [bottom, top] pairs, measured from the map's bottom edge. The table test then looks for
 * collisions on several map heights, while the two later tests pin exact positions.
 */
import { MIN_CARD_HEIGHT, mapOverlayLayout, type OverlaySizes } from './overlayLayout';

/**
 * These repeat sizes that overlayLayout.ts keeps private: three 48-unit buttons with two 12-unit
 * gaps make 168. A change of button or scale size there has to be made here too, or the spans no
 * longer match the layout.
 */
const COLUMN = 168;
const ROW = 48;
const SCALE = 32;

type Span = [number, number];
/**
 * The comparison is strict, so spans that merely touch do not count as overlapping: [5, 115] and
 * [115, 163] give 0.
 */
const overlaps = ([a0, a1]: Span, [b0, b1]: Span) => Math.min(a1, b1) - Math.max(a0, b0) > 0;

/** Each overlay's span from the map's bottom, as the screen would draw it. */
function spans(sizes: OverlaySizes) {
  const layout = mapOverlayLayout(sizes);
  const controlsHeight = layout.controls.direction === 'column' ? COLUMN : ROW;
  const card = layout.card
    ? ([layout.card.bottom, layout.card.bottom + layout.card.maxHeight] as Span)
    : null;
  // The panel counts as absent when its height is 0 or the layout hides it, so a card may then
  // take its place at 5.
  return {
    layout,
    controls: [layout.controls.bottom, layout.controls.bottom + controlsHeight] as Span,
    scale: [layout.scaleBottom, layout.scaleBottom + SCALE] as Span,
    card,
    panel: sizes.panelHeight > 0 && !layout.hidePanel ? ([5, 5 + sizes.panelHeight] as Span) : null,
    box: sizes.boxHeight === null ? null : ([sizes.mapHeight - 5 - sizes.boxHeight, sizes.mapHeight] as Span),
  };
}

// Map heights of a 360 × 640 phone and of the same phone at 150 % zoom (240 × 427), between header and tabs.
describe('mapOverlayLayout', () => {
  test.each([
    ['a phone, nothing else shown', { mapHeight: 530, panelHeight: 110, cardHeight: null, boxHeight: null }],
    ['a phone with a card', { mapHeight: 530, panelHeight: 110, cardHeight: 200, boxHeight: null }],
    [
      'a phone with a tall card while measuring',
      { mapHeight: 530, panelHeight: 110, cardHeight: 230, boxHeight: 120 },
    ],
    [
      '150 % zoom, nothing else shown',
      { mapHeight: 317, panelHeight: 130, cardHeight: null, boxHeight: null },
    ],
    ['150 % zoom with a card', { mapHeight: 317, panelHeight: 130, cardHeight: 230, boxHeight: null }],
    ['150 % zoom with a short card', { mapHeight: 317, panelHeight: 130, cardHeight: 60, boxHeight: null }],
    ['a tablet with a card', { mapHeight: 1100, panelHeight: 90, cardHeight: 180, boxHeight: 90 }],
    ['150 % zoom while measuring', { mapHeight: 317, panelHeight: 130, cardHeight: null, boxHeight: 150 }],
  ] as const)('%s: nothing overlaps and the card keeps room for its text', (_case, sizes) => {
    const drawn = spans(sizes);
    const others = [drawn.card, drawn.panel, drawn.box].filter((span): span is Span => span !== null);
    for (const span of others) {
      // Controls and scale are not compared with each other, because beside a column they share
      // the same heights.
      expect(overlaps(drawn.controls, span)).toBe(false);
      expect(overlaps(drawn.scale, span)).toBe(false);
    }
    if (drawn.card && drawn.panel) expect(overlaps(drawn.card, drawn.panel)).toBe(false);
    if (drawn.card) {
      // A card shorter than the minimum must keep its full height: one of 60 needs 60, one of 230
      // at least 140.
      expect(drawn.card[1] - drawn.card[0]).toBeGreaterThanOrEqual(
        Math.min(sizes.cardHeight!, MIN_CARD_HEIGHT),
      );
    }
    // The controls stay within the map.
    expect(drawn.controls[1]).toBeLessThanOrEqual(sizes.mapHeight);
  });

  test('keeps the places of a roomy screen: buttons 160 and scale 140 above the bottom, card 120', () => {
    expect(mapOverlayLayout({ mapHeight: 700, panelHeight: 100, cardHeight: null, boxHeight: null })).toEqual(
      {
        controls: { bottom: 160, direction: 'column' },
        scaleBottom: 140,
        card: null,
        hidePanel: false,
      },
    );
    const withCard = mapOverlayLayout({ mapHeight: 700, panelHeight: 100, cardHeight: 150, boxHeight: null });
    expect(withCard.card).toEqual({ bottom: 120, maxHeight: 150 });
    // The buttons move up above the card.
    expect(withCard.controls).toEqual({ bottom: 280, direction: 'column' });
  });

  test('on a short map the card stands over the panel, which gives way, rather than shrink to nothing', () => {
    // Above the panel the card would start at 145 and get 317 - 10 - 145 - 95 = 67, below 140.
    // From 5 it gets 207, and the buttons form a row at 222.
    const layout = mapOverlayLayout({ mapHeight: 317, panelHeight: 130, cardHeight: 230, boxHeight: null });
    expect(layout.hidePanel).toBe(true);
    expect(layout.card!.bottom).toBe(5);
    expect(layout.controls.direction).toBe('row');
  });
});
