import { GroupProvider } from '../store/GroupProvider';
import { LocationProvider } from '../store/LocationProvider';
import { TabNavigator, type TabHeaderRights } from './TabNavigator';

/** The tab group: the two record stores live only here, the location store outside the group store. */
export function TabLayout({ headerRights }: { headerRights: TabHeaderRights }) {
  return (
    <LocationProvider>
      <GroupProvider>
        <TabNavigator headerRights={headerRights} />
      </GroupProvider>
    </LocationProvider>
  );
}
