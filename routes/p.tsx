import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { mapPathForSharedLocation } from '../frame/routeTable/mapRoute';
import { settings } from '../platform/config';
import { logError } from '../platform/log';

// A share link opened in a browser lands here: the page's fragment is the link's, under whatever host
// serves the web build. It is read as the link it came from and queued like a link the system hands over.
export default function ShareLinkPage() {
  const router = useRouter();
  // Once per visit of the page, even when a development render runs the effect twice.
  const handled = useRef(false);
  useEffect(() => {
    if (handled.current) return;
    handled.current = true;
    if (Platform.OS !== 'web' || typeof window === 'undefined') {
      // On a phone the system's links never reach this route: they are rewritten before routing.
      router.replace('/');
      return;
    }
    const { hash } = window.location;
    // Loaded on demand, so a plain start does not carry the link reader.
    Promise.all([import('../exchange/incomingShareLink'), import('../exchange/shareLinks')]).then(
      ([{ queueIncomingShareLink }, { SHARE_LINK_PATH }]) => {
        const counter = queueIncomingShareLink(`${settings.SHARE_LINK_BASE}${SHARE_LINK_PATH}${hash}`);
        // Back to the map already open beneath, or in place of this page when it opened the app.
        router.dismissTo(mapPathForSharedLocation(counter));
      },
      (error: unknown) => {
        logError('Error opening a share link page:', error);
        router.replace('/');
      },
    );
  }, [router]);
  return null;
}
