import { useEffect } from 'react';

import { GroupProvider } from '../store/GroupProvider';
import { LocationProvider } from '../store/LocationProvider';
import { preloadScreensWhenIdle, type Preloadable } from './lazyScreen';
import { TabNavigator, type TabHeaderRights } from './TabNavigator';

/** The tab group: the two record stores live only here, the location store outside the group store. */
export function TabLayout({
  headerRights,
  idleScreens = [],
}: {
  headerRights: TabHeaderRights;
  /** Screens whose code is fetched after the first paint, while the user reads the first tab. */
  idleScreens?: readonly Preloadable[];
}) {
  useEffect(() => preloadScreensWhenIdle(idleScreens), [idleScreens]);
  return (
    <LocationProvider>
      <GroupProvider>
        <TabNavigator headerRights={headerRights} />
      </GroupProvider>
    </LocationProvider>
  );
}
