/*
 * Renders the browser slider into a real DOM and drives it as a user would, by changing the
 * input's value and sending the browser's events. The helpers mount it with fixed limits and fresh
 * callbacks, and can redraw the same root with another value, which is how the tests tell a redraw
 * from a new value.
 */
import { act, type ReactElement } from 'react';

import { platformSlider } from './index.web';

/**
 * The type allows null for platforms without a slider; the web entry always sets the component, so
 * the assertion holds.
 */
const RangeInput = platformSlider!;

// React's own act() with a real DOM: the listeners under test are the browser's input and change events.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The project carries no react-dom types; this is the one call the test needs.
const { createRoot } = jest.requireActual<{
  createRoot: (container: Element) => { render: (ui: ReactElement) => void };
}>('react-dom/client');

function render(ui: ReactElement) {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  act(() => root.render(ui));
  return { container, rerender: (next: ReactElement) => act(() => root.render(next)) };
}

function renderRange(value: number) {
  const onValueChange = jest.fn();
  const onSlidingComplete = jest.fn();
  const props = {
    minimumValue: 10,
    maximumValue: 16,
    step: 1,
    onValueChange,
    onSlidingComplete,
    accessibilityLabel: 'Maximum zoom',
  };
  const view = render(<RangeInput {...props} value={value} />);
  const input = view.container.querySelector('input') as HTMLInputElement;
  return {
    ...view,
    input,
    onValueChange,
    onSlidingComplete,
    rerenderWith: (next: number) => view.rerender(<RangeInput {...props} value={next} />),
  };
}

const move = (input: HTMLInputElement, value: string, event: 'input' | 'change') =>
  act(() => {
    // Setting the value from code fires no event, so the matching one is sent by hand.
    input.value = value;
    input.dispatchEvent(new Event(event, { bubbles: true }));
  });

describe('the browser range input', () => {
  it('is a labelled range with the given limits and value', () => {
    const { input } = renderRange(15);
    expect([input.type, input.min, input.max, input.step, input.value]).toEqual([
      'range',
      '10',
      '16',
      '1',
      '15',
    ]);
    expect(input.getAttribute('aria-label')).toBe('Maximum zoom');
  });

  it('reports moves to onValueChange and the release to onSlidingComplete', () => {
    const { input, onValueChange, onSlidingComplete } = renderRange(15);
    move(input, '12', 'input');
    expect(onValueChange).toHaveBeenLastCalledWith(12);
    expect(onSlidingComplete).not.toHaveBeenCalled();
    // The listener reads the element when the event comes, so 11 is reported although no input
    // event announced it.
    move(input, '11', 'change');
    expect(onSlidingComplete).toHaveBeenLastCalledWith(11);
  });

  it('keeps a dragged thumb where it is across redraws with the same value, and follows a new value', () => {
    const { input, rerenderWith } = renderRange(15);
    move(input, '12', 'input');
    // The given value is still 15, so the effect that writes to the input does not run and 12
    // stays. With 13 it runs, finds 12 in the input and overwrites it.
    rerenderWith(15);
    expect(input.value).toBe('12');
    rerenderWith(13);
    expect(input.value).toBe('13');
  });
});
