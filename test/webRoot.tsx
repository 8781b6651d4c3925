import { act, type ReactNode } from 'react';

// The web build renders through react-dom, where a modal layer is a portal on the document body.
interface Root {
  render(ui: ReactNode): void;
  unmount(): void;
}
// react-dom ships no type declarations here; this is the one call the tests need.
const { createRoot } = jest.requireActual<{ createRoot: (container: Element) => Root }>('react-dom/client');
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A react-dom root in the document for each test of the file; `render` draws into it inside `act`. */
export function setUpWebRoot(): { render: (ui: ReactNode) => void } {
  let root: Root | undefined;
  let host: HTMLElement | undefined;
  beforeEach(() => {
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root?.unmount());
    host?.remove();
  });
  return { render: (ui) => act(() => root?.render(ui)) };
}

/** A key released on the document, as the browser's modal layer listens for Escape. */
export function pressKey(key: string): void {
  act(() => {
    document.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
  });
}
