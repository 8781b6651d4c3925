/**
 * Keyboard handling of an open popup menu. Android has no keyboard to speak of here: its back button closes the
 * menu through the menu provider. What it returns moves the focus back to what opened the menu.
 */
export function useMenuKeys(_open: boolean, _containerId: string, _close: () => void): () => void {
  return returnNowhere;
}

function returnNowhere(): void {}
