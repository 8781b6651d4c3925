import type { LinkOpener } from './types';

export type { LinkOpener } from './types';

export const linkOpener = {
  openURL: async (url) => {
    // A new tab keeps the app, and anything typed into it, where it is. With "noopener" the browser
    // gives no handle back, so a blocked pop-up cannot be told apart from an opened one.
    window.open(url, '_blank', 'noopener');
  },
  // The browser keeps a site's permissions in its own settings, which no page can open.
  openSettings: async (): Promise<void> => {
    throw new Error('The browser has no app settings to open');
  },
  // A page is started by its own address, which the router reads itself.
  initialUrl: async () => (typeof window === 'undefined' ? null : window.location.href),
} satisfies LinkOpener;
