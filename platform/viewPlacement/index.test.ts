/*
 * Checks which style reaches a native view's setNativeProps when it is placed or shifted, and that
 * a null view is passed over without an error.
 */
import { viewPlacement } from './index';

test('a native view is moved through its own properties, without a redraw; a view already gone is left alone', () => {
  const view = { setNativeProps: jest.fn() };
  viewPlacement.place(view, { left: 3, top: 40, opacity: 0 });
  expect(view.setNativeProps).toHaveBeenCalledWith({ style: { left: 3, top: 40, opacity: 0 } });
  expect(() => viewPlacement.place(null, { left: 0, top: 0, opacity: 1 })).not.toThrow();
});

test('a native layer is shifted by a transform of its own', () => {
  const view = { setNativeProps: jest.fn() };
  viewPlacement.shift(view, { x: -5, y: 12 });
  expect(view.setNativeProps).toHaveBeenCalledWith({
    style: { transform: [{ translateX: -5 }, { translateY: 12 }] },
  });
});
