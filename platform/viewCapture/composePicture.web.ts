// Draws what a container shows onto a canvas: the map engine's tile pictures (fetched with CORS, so the
// canvas stays readable), then every box and text above them in document order. Enough for the map and
// the plain boxes and texts drawn over it; nothing here knows what the boxes mean.

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

function boxIn(element: Element, origin: DOMRect): Box {
  const rect = element.getBoundingClientRect();
  return {
    left: rect.left - origin.left,
    top: rect.top - origin.top,
    width: rect.width,
    height: rect.height,
  };
}

function isShown(element: Element): boolean {
  const style = getComputedStyle(element);
  return style.display !== 'none' && style.visibility !== 'hidden' && Number(style.opacity) > 0;
}

/** The opacity an element has on the screen: its own times its ancestors' up to the container. */
function effectiveOpacity(element: Element, container: Element): number {
  let opacity = 1;
  for (let at: Element | null = element; at && at !== container.parentElement; at = at.parentElement) {
    opacity *= Number(getComputedStyle(at).opacity);
  }
  return opacity;
}

function isTransparent(colour: string): boolean {
  return colour === '' || colour === 'transparent' || /rgba\([^)]*,\s*0\)$/.test(colour);
}

function roundedRect(context: CanvasRenderingContext2D, box: Box, radius: number): void {
  const r = Math.max(0, Math.min(radius, box.width / 2, box.height / 2));
  context.beginPath();
  context.roundRect(box.left, box.top, box.width, box.height, r);
}

function drawBox(context: CanvasRenderingContext2D, element: Element, box: Box): void {
  const style = getComputedStyle(element);
  const radius = parseFloat(style.borderTopLeftRadius) || 0;
  const background = style.backgroundColor;
  if (!isTransparent(background)) {
    roundedRect(context, box, radius);
    context.fillStyle = background;
    context.fill();
  }
  const border = parseFloat(style.borderTopWidth) || 0;
  if (border > 0 && style.borderTopStyle !== 'none' && !isTransparent(style.borderTopColor)) {
    const inset = border / 2;
    roundedRect(
      context,
      {
        left: box.left + inset,
        top: box.top + inset,
        width: box.width - border,
        height: box.height - border,
      },
      radius - inset,
    );
    context.lineWidth = border;
    context.strokeStyle = style.borderTopColor;
    context.stroke();
  }
}

function drawText(context: CanvasRenderingContext2D, node: Text, origin: DOMRect): void {
  const parent = node.parentElement;
  const text = node.textContent ?? '';
  if (!parent || text.trim() === '') return;
  const style = getComputedStyle(parent);
  const range = document.createRange();
  range.selectNodeContents(node);
  const rects = Array.from(range.getClientRects());
  if (rects.length === 0) return;
  context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  context.fillStyle = style.color;
  context.textBaseline = 'middle';
  if (rects.length === 1) {
    const rect = rects[0];
    context.fillText(text, rect.left - origin.left, rect.top - origin.top + rect.height / 2);
    return;
  }
  // A wrapped text: each character where the page put it.
  for (let index = 0; index < text.length; index += 1) {
    range.setStart(node, index);
    range.setEnd(node, index + 1);
    const rect = range.getBoundingClientRect();
    if (rect.width === 0) continue;
    context.fillText(text[index], rect.left - origin.left, rect.top - origin.top + rect.height / 2);
  }
}

/** Filled shapes of an inline SVG picture (such as a QR code), scaled from its view box to its place. */
function drawSvg(context: CanvasRenderingContext2D, svg: SVGSVGElement, box: Box): void {
  const view = svg.viewBox?.baseVal;
  const viewWidth = view && view.width > 0 ? view.width : box.width;
  const viewHeight = view && view.height > 0 ? view.height : box.height;
  context.save();
  context.translate(box.left, box.top);
  context.scale(box.width / viewWidth, box.height / viewHeight);
  if (view) context.translate(-view.x, -view.y);
  for (const shape of Array.from(svg.querySelectorAll('rect, path'))) {
    const fill = getComputedStyle(shape).fill || shape.getAttribute('fill') || '';
    if (fill === 'none' || isTransparent(fill)) continue;
    context.fillStyle = fill;
    if (shape instanceof SVGRectElement) {
      context.fillRect(
        shape.x.baseVal.value,
        shape.y.baseVal.value,
        shape.width.baseVal.value,
        shape.height.baseVal.value,
      );
    } else {
      context.fill(new Path2D(shape.getAttribute('d') ?? ''));
    }
  }
  context.restore();
}

function stackLevel(element: Element): number {
  const pane = element.closest('.leaflet-pane:not(.leaflet-map-pane)') as HTMLElement | null;
  return pane ? Number(getComputedStyle(pane).zIndex) || 0 : 0;
}

/** The engine's tiles, lower levels under higher ones, each level's zooms in the order the engine stacks them. */
function drawTiles(context: CanvasRenderingContext2D, mapPane: Element, container: Element, origin: DOMRect) {
  const tiles = Array.from(mapPane.querySelectorAll<HTMLImageElement>('img.leaflet-tile'))
    .filter((image) => image.complete && image.naturalWidth > 0 && isShown(image))
    .map((image, order) => ({ image, order, level: stackLevel(image) }))
    .sort((a, b) => a.level - b.level || a.order - b.order);
  for (const { image } of tiles) {
    const box = boxIn(image, origin);
    context.globalAlpha = effectiveOpacity(image, container);
    context.drawImage(image, box.left, box.top, box.width, box.height);
  }
  context.globalAlpha = 1;
}

/** The container as shown, on a canvas of its size in layout units. */
export function composeViewPicture(container: HTMLElement): HTMLCanvasElement {
  const origin = container.getBoundingClientRect();
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(origin.width);
  canvas.height = Math.round(origin.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('Canvas drawing is not available');
  context.fillStyle = getComputedStyle(document.body).backgroundColor || '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);

  const walker = document.createTreeWalker(container, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT, {
    acceptNode(node) {
      if (node instanceof Element) {
        if (node.matches('img, .leaflet-tile-container, [data-capture-skip]') || !isShown(node))
          return NodeFilter.FILTER_REJECT;
        // An SVG picture is drawn whole where it starts.
        if (node instanceof SVGElement && node.ownerSVGElement) return NodeFilter.FILTER_REJECT;
      }
      return NodeFilter.FILTER_ACCEPT;
    },
  });
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node instanceof Text) {
      context.globalAlpha = node.parentElement ? effectiveOpacity(node.parentElement, container) : 1;
      drawText(context, node, origin);
    } else if (node instanceof Element && node !== container) {
      // The map's own background lies under its tiles, the markers' panes over them.
      if (node.classList.contains('leaflet-map-pane')) drawTiles(context, node, container, origin);
      context.globalAlpha = effectiveOpacity(node, container);
      if (node instanceof SVGSVGElement) drawSvg(context, node, boxIn(node, origin));
      else drawBox(context, node, boxIn(node, origin));
    }
  }
  context.globalAlpha = 1;
  return canvas;
}
