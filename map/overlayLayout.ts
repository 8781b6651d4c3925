/**
 * Where the map's own overlays stand, so that none covers another on any screen: the coordinate panel along
 * the bottom, a received location's card above it, the zoom and position buttons and the scale bar above
 * those, and the measurement box along the top. Sizes are layout units; bottoms count from the map's bottom.
 */

export const GAP = 10;
const PANEL_BOTTOM = 5;
const CARD_BOTTOM = 120;
const CONTROLS_BOTTOM = 160;
const SCALE_BOTTOM = 140;
const CONTROL_SIZE = 48;
const CONTROL_GAP = 12;
const COLUMN_HEIGHT = 3 * CONTROL_SIZE + 2 * CONTROL_GAP;
const SCALE_HEIGHT = 32;
// Below this a card could not show its title, position and buttons together.
export const MIN_CARD_HEIGHT = 140;

export interface OverlaySizes {
  mapHeight: number;
  /** The coordinate panel's height; 0 while it is not drawn. */
  panelHeight: number;
  /** The received location's card at its natural height, or null while none is shown. */
  cardHeight: number | null;
  /** The measurement box's height, or null while not measuring. */
  boxHeight: number | null;
}

export interface OverlayLayout {
  controls: { bottom: number; direction: 'column' | 'row' };
  scaleBottom: number;
  card: { bottom: number; maxHeight: number } | null;
  /** The card stands over the panel: the panel gives way while the card shows. */
  hidePanel: boolean;
}

/** The buttons as a column where it fits between the floor and the top, else as a row; the scale beside them. */
function controlsAbove(floor: number, room: number) {
  if (room >= COLUMN_HEIGHT) {
    return { controls: { bottom: floor, direction: 'column' as const }, scaleBottom: floor };
  }
  // A row is too wide to share its line with the scale on a phone: the scale goes above it.
  return {
    controls: { bottom: floor, direction: 'row' as const },
    scaleBottom: floor + CONTROL_SIZE + GAP / 2,
  };
}

// What a row of buttons with the scale above it needs.
const ROW_NEEDS = CONTROL_SIZE + GAP / 2 + SCALE_HEIGHT;

export function mapOverlayLayout({
  mapHeight,
  panelHeight,
  cardHeight,
  boxHeight,
}: OverlaySizes): OverlayLayout {
  const top = boxHeight === null ? GAP : PANEL_BOTTOM + boxHeight + GAP;
  const panelTop = panelHeight > 0 ? PANEL_BOTTOM + panelHeight + GAP : 0;

  if (cardHeight === null) {
    const floor = Math.max(CONTROLS_BOTTOM, panelTop);
    const room = mapHeight - top - floor;
    if (room >= ROW_NEEDS) {
      const placed = controlsAbove(floor, room);
      // With room to spare the scale keeps its own lower place beside the column.
      const scaleBottom =
        placed.controls.direction === 'column' ? Math.max(SCALE_BOTTOM, panelTop) : placed.scaleBottom;
      return { ...placed, scaleBottom, card: null, hidePanel: false };
    }
    // A short map with the measurement box up: the panel gives way to the buttons, which measuring needs.
    const low = PANEL_BOTTOM + GAP;
    return { ...controlsAbove(low, mapHeight - top - low), card: null, hidePanel: panelHeight > 0 };
  }

  const place = (cardBottom: number, hidePanel: boolean): OverlayLayout | null => {
    const room = mapHeight - top - cardBottom;
    const withColumn = cardHeight + GAP + COLUMN_HEIGHT;
    const withRow = cardHeight + GAP + ROW_NEEDS;
    if (withColumn <= room || withRow <= room) {
      const floor = cardBottom + cardHeight + GAP;
      return {
        ...controlsAbove(floor, room - cardHeight - GAP),
        card: { bottom: cardBottom, maxHeight: cardHeight },
        hidePanel,
      };
    }
    // The card's text scrolls within what is left above it.
    const maxHeight = room - GAP - ROW_NEEDS;
    if (maxHeight < MIN_CARD_HEIGHT) return null;
    const floor = cardBottom + maxHeight + GAP;
    return { ...controlsAbove(floor, 0), card: { bottom: cardBottom, maxHeight }, hidePanel };
  };

  return (
    place(Math.max(CARD_BOTTOM, panelTop), false) ??
    place(PANEL_BOTTOM, true) ?? {
      // Too little map for both: the card, which asks for a decision, keeps its room; the buttons stay in
      // a row above it.
      ...controlsAbove(PANEL_BOTTOM + MIN_CARD_HEIGHT + GAP, 0),
      card: { bottom: PANEL_BOTTOM, maxHeight: MIN_CARD_HEIGHT },
      hidePanel: true,
    }
  );
}
