/*
 * Checks the inline styles that placing and shifting write on a real element; both end up in its
 * transform, and a null view is ignored.
 */
import { viewPlacement } from './index.web';

test('a view is moved from its own corner by its inline place, which stands above its style sheet class, and shown', () => {
  const element = document.createElement('div');
  // Starts hidden, so the first placing has to change the opacity. Styles read back as text, hence
  // '1' and '0' below.
  element.style.opacity = '0';
  viewPlacement.place(element, { left: 12.5, top: -4, opacity: 1 });
  expect([element.style.transform, element.style.opacity]).toEqual(['translate(12.5px, -4px)', '1']);
  viewPlacement.place(element, { left: 3, top: 4, opacity: 0 });
  expect([element.style.transform, element.style.opacity]).toEqual(['translate(3px, 4px)', '0']);
  // A view already gone is left alone.
  expect(() => viewPlacement.place(null, { left: 0, top: 0, opacity: 1 })).not.toThrow();
});

test('a layer is shifted by a transform from where its layout puts it', () => {
  const element = document.createElement('div');
  viewPlacement.shift(element, { x: 10, y: -5 });
  expect(element.style.transform).toBe('translate(10px, -5px)');
  expect(() => viewPlacement.shift(null, { x: 0, y: 0 })).not.toThrow();
});
