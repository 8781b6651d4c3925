import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { SHARE_LINK_PATH } from '../exchange/shareLinks';
import { settings } from '../platform/config';
import { redirectSystemPath } from './+native-intent';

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
    const link = `${settings.SHARE_LINK_BASE}${SHARE_LINK_PATH}${window.location.hash}`;
    // Back to the map already open beneath, or in place of this page when it opened the app.
    router.dismissTo(redirectSystemPath({ path: link }));
  }, [router]);
  return null;
}
