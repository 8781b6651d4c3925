import type { HeaderNavigation } from '../../frame/HeaderMenu';
import { lazyScreen } from '../../frame/lazyScreen';
import { TabLayout } from '../../frame/TabLayout';

type HeaderProps = { navigation: HeaderNavigation };

// The menus come with their tabs' code, after the first paint, not with the notepad.
const HEADER_RIGHTS = {
  maastomap: lazyScreen<HeaderProps>(() =>
    import('../../map/MapHeaderRight').then((module) => ({ default: module.MapHeaderRight })),
  ),
  locations: lazyScreen<HeaderProps>(() =>
    import('../../locations/LocationsHeaderRight').then((module) => ({
      default: module.LocationsHeaderRight,
    })),
  ),
};

export default function TabGroupLayout() {
  return <TabLayout headerRights={HEADER_RIGHTS} />;
}
