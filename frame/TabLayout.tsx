import { TabNavigator } from './TabNavigator';

export default function TabLayout() {
  return <TabNavigator />;
}
