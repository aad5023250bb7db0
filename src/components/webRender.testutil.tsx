import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface WebScreen {
  container: HTMLElement;
  /** The element with the given testID, or null. */
  queryByTestId(testID: string): HTMLElement | null;
  getByTestId(testID: string): HTMLElement;
  rerender(element: ReactElement): void;
  unmount(): void;
}

/** Renders into a real DOM through react-dom, as the browser would, so DOM warnings surface. */
export function renderWeb(element: ReactElement): WebScreen {
  const container = document.createElement('div');
  document.body.appendChild(container);
  let root: Root = createRoot(container);
  act(() => root.render(element));
  // Dialogs are drawn at the end of the page, outside the container.
  const queryByTestId = (testID: string) =>
    container.querySelector<HTMLElement>(`[data-testid="${testID}"]`) ??
    document.body.querySelector<HTMLElement>(`[data-testid="${testID}"]`);
  return {
    container,
    queryByTestId,
    getByTestId(testID) {
      const found = queryByTestId(testID);
      if (!found) throw new Error(`no element with testID "${testID}"`);
      return found;
    },
    rerender(next) {
      act(() => root.render(next));
    },
    unmount() {
      act(() => root.unmount());
      container.remove();
      root = createRoot(document.createElement('div'));
    },
  };
}

/** A click as a browser user makes it. */
export function press(element: HTMLElement): void {
  act(() => {
    element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  });
}
