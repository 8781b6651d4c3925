import { GroupProvider } from '../store/GroupProvider';
import { LocationProvider } from '../store/LocationProvider';
import { TabNavigator } from './TabNavigator';

/** The tab group: the two record stores live only here, the location store outside the group store. */
export default function TabLayout() {
  return (
    <LocationProvider>
      <GroupProvider>
        <TabNavigator />
      </GroupProvider>
    </LocationProvider>
  );
}
