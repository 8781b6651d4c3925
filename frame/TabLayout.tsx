import { useEffect } from 'react';

import { GroupProvider } from '../store/GroupProvider';
import { LocationProvider } from '../store/LocationProvider';
import { preloadScreensWhenIdle } from './lazyScreen';
import { TabNavigator, type TabHeaderRights } from './TabNavigator';

/** The tab group: the two record stores live only here, the location store outside the group store. */
export function TabLayout({ headerRights }: { headerRights: TabHeaderRights }) {
  // After the first paint: the other tabs' code arrives while the user reads the notepad.
  useEffect(() => preloadScreensWhenIdle(), []);
  return (
    <LocationProvider>
      <GroupProvider>
        <TabNavigator headerRights={headerRights} />
      </GroupProvider>
    </LocationProvider>
  );
}
