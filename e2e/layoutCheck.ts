import { expect, type Page } from '@playwright/test';

/**
 * What a person would trip over on the screen as it stands: a control that another covers (a tap on its
 * centre or near its edges lands elsewhere), two controls that overlap, a control or its label that runs past
 * the window's side or is cut, a placeholder cut short. Only the top layer is judged: an open menu, else the
 * newest modal dialog, else the page. Parts of a scrolling area that are scrolled out of view are left out.
 */
export async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const CONTROLS = [
      'button',
      'a[href]',
      'input',
      'textarea',
      'select',
      '[role="button"]',
      '[role="link"]',
      '[role="menuitem"]',
      '[role="menuitemcheckbox"]',
      '[role="menuitemradio"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="tab"]',
      '[role="switch"]',
      '[role="slider"]',
    ].join(',');
    // Boxes that are not controls but must not sit under one either.
    const LABELS = '[role="heading"], h1, h2, h3, h4, h5, h6';

    const menus = Array.from(document.querySelectorAll<HTMLElement>('[role="menu"]')).filter(
      (menu) => menu.getBoundingClientRect().height > 0,
    );
    const modals = Array.from(document.querySelectorAll<HTMLElement>('[aria-modal="true"]'));
    const scope: HTMLElement = menus.at(-1) ?? modals.at(-1) ?? document.body;

    const name = (element: Element) =>
      (
        element.getAttribute('aria-label') ||
        (element as HTMLInputElement).placeholder ||
        element.textContent ||
        element.tagName
      )
        .trim()
        .slice(0, 40);

    // Map markers stand anywhere on the map pane and pass under the overlays; the map is not judged.
    const onMap = (element: HTMLElement) => element.closest('.leaflet-container') !== null;

    const shown = (element: HTMLElement) => {
      // Tabs not in view stay drawn beneath the one that is, hidden from assistive technology as from the eye.
      if (element.closest('[aria-hidden="true"]')) return false;
      const rect = element.getBoundingClientRect();
      if (rect.width < 1 || rect.height < 1) return false;
      for (let at: HTMLElement | null = element; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) {
          return false;
        }
      }
      return true;
    };

    const scrollers = (element: HTMLElement) => {
      const found: HTMLElement[] = [];
      for (let at = element.parentElement; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        const scrollsY = /(auto|scroll)/.test(style.overflowY) && at.scrollHeight > at.clientHeight + 1;
        const scrollsX = /(auto|scroll)/.test(style.overflowX) && at.scrollWidth > at.clientWidth + 1;
        if (scrollsY || scrollsX) found.push(at);
      }
      return found;
    };

    // The part of an element that can be seen: inside the window and every box that clips it.
    const visibleRect = (element: HTMLElement) => {
      const rect = element.getBoundingClientRect();
      let left = Math.max(rect.left, 0);
      let top = Math.max(rect.top, 0);
      let right = Math.min(rect.right, innerWidth);
      let bottom = Math.min(rect.bottom, innerHeight);
      for (let at = element.parentElement; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const box = at.getBoundingClientRect();
        left = Math.max(left, box.left);
        top = Math.max(top, box.top);
        right = Math.min(right, box.right);
        bottom = Math.min(bottom, box.bottom);
      }
      return { left, top, right, bottom, width: right - left, height: bottom - top };
    };

    const controls = Array.from(scope.querySelectorAll<HTMLElement>(CONTROLS)).filter((element) => {
      // A disabled control takes no tap to lose; map markers pass under the map's overlays by design.
      if (element.getAttribute('aria-disabled') === 'true' || (element as HTMLButtonElement).disabled)
        return false;
      if (onMap(element)) return false;
      if (!shown(element)) return false;
      const seen = visibleRect(element);
      return seen.width >= 1 && seen.height >= 1;
    });
    const labels = Array.from(scope.querySelectorAll<HTMLElement>(LABELS)).filter((element) => {
      const seen = visibleRect(element);
      return shown(element) && seen.width >= 1 && seen.height >= 1;
    });
    const faults: string[] = [];

    const inView = (x: number, y: number, element: HTMLElement) => {
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
      return scrollers(element).every((scroller) => {
        const box = scroller.getBoundingClientRect();
        return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
      });
    };

    for (const control of controls) {
      const rect = control.getBoundingClientRect();
      const scrolledSideways = scrollers(control).some(
        (scroller) => scroller.scrollWidth > scroller.clientWidth + 1,
      );
      if (!scrolledSideways && (rect.left < -0.5 || rect.right > innerWidth + 0.5)) {
        faults.push(
          `"${name(control)}" runs past the window's side (${Math.round(rect.left)}–${Math.round(rect.right)})`,
        );
      }
      // A tap at the centre and just inside each edge must reach the control itself.
      const inset = Math.min(3, rect.width / 4, rect.height / 4);
      const points: [string, number, number][] = [
        ['centre', rect.left + rect.width / 2, rect.top + rect.height / 2],
        ['left edge', rect.left + inset, rect.top + rect.height / 2],
        ['right edge', rect.right - inset, rect.top + rect.height / 2],
        ['top edge', rect.left + rect.width / 2, rect.top + inset],
        ['bottom edge', rect.left + rect.width / 2, rect.bottom - inset],
      ];
      for (const [where, x, y] of points) {
        if (!inView(x, y, control)) continue;
        const hit = document.elementFromPoint(x, y);
        if (hit && hit !== control && !control.contains(hit)) {
          const owner = (hit as HTMLElement).closest(CONTROLS) ?? hit;
          faults.push(`"${name(control)}" is covered at its ${where} by "${name(owner)}"`);
          break;
        }
      }
      // A label cut off (not shortened with an ellipsis) hides what the control does.
      for (const part of [control, ...Array.from(control.querySelectorAll<HTMLElement>('*'))]) {
        if (part instanceof HTMLInputElement || part instanceof HTMLTextAreaElement || !shown(part)) continue;
        const style = getComputedStyle(part);
        if (!/(hidden|clip)/.test(style.overflowX) || style.textOverflow === 'ellipsis') continue;
        if (part.scrollWidth > part.clientWidth + 1 || part.scrollHeight > part.clientHeight + 1) {
          faults.push(`"${name(control)}" has its label cut`);
          break;
        }
      }
    }

    for (let i = 0; i < controls.length; i += 1) {
      for (const other of [...controls.slice(i + 1), ...labels]) {
        const a = controls[i];
        if (a === other || a.contains(other) || other.contains(a)) continue;
        const r1 = visibleRect(a);
        const r2 = visibleRect(other);
        const width = Math.min(r1.right, r2.right) - Math.max(r1.left, r2.left);
        const height = Math.min(r1.bottom, r2.bottom) - Math.max(r1.top, r2.top);
        if (width > 1 && height > 1) faults.push(`"${name(a)}" and "${name(other)}" overlap`);
      }
    }

    // A placeholder is a field's only hint while it is empty: it must fit the field.
    const canvas = document.createElement('canvas').getContext('2d')!;
    for (const field of controls) {
      if (!(field instanceof HTMLInputElement) || field.value !== '' || field.placeholder === '') continue;
      const style = getComputedStyle(field);
      canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const spacing = Number.parseFloat(style.letterSpacing) || 0;
      const needed = canvas.measureText(field.placeholder).width + spacing * field.placeholder.length;
      const room =
        field.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
      if (needed > room + 1) faults.push(`the placeholder "${field.placeholder}" is cut`);
    }
    return faults;
  });
}

/** Fails with every fault found on the screen as it stands, named by the step of the journey. */
export async function expectTidyLayout(page: Page, step: string): Promise<void> {
  // Menus and dialogs fade in; judge them once they stand still.
  await page.waitForTimeout(350);
  expect.soft(await layoutFaults(page), step).toEqual([]);
}
