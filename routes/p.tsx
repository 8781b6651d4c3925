import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { SHARE_LINK_PATH } from '../exchange/shareLinks';
import { settings } from '../platform/config';
import { redirectSystemPath } from './+native-intent';

// A share link opened in a browser lands here: the page's fragment is the link's, under whatever host
// serves the web build. It is read as the link it came from and queued like a link the system hands over.
let handled = false;

export default function ShareLinkPage() {
  const router = useRouter();
  useEffect(() => {
    if (handled) return;
    handled = true;
    if (Platform.OS !== 'web' || typeof window === 'undefined') {
      // On a phone the system's links never reach this route: they are rewritten before routing.
      router.replace('/');
      return;
    }
    const link = `${settings.SHARE_LINK_BASE}${SHARE_LINK_PATH}${window.location.hash}`;
    router.replace(redirectSystemPath({ path: link }));
  }, [router]);
  return null;
}
