import { viewPlacement } from './index';

test('a native view is moved through its own properties, without a redraw; a view already gone is left alone', () => {
  const view = { setNativeProps: jest.fn() };
  viewPlacement.place(view, { left: 3, top: 40, opacity: 0 });
  expect(view.setNativeProps).toHaveBeenCalledWith({ style: { left: 3, top: 40, opacity: 0 } });
  expect(() => viewPlacement.place(null, { left: 0, top: 0, opacity: 1 })).not.toThrow();
});
