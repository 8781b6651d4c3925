import type { HeaderNavigation } from '../../frame/HeaderMenu';
import { tabsDrawnAhead } from '../../frame/drawAhead';
import { lazyScreen } from '../../frame/lazyScreen';
import { TabLayout } from '../../frame/TabLayout';
import LocationsRoute from './locations';
import MaastomapRoute from './maastomap';
import SettingsRoute from './settings';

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

const drawAhead = tabsDrawnAhead();

// Fetched in this order while the notepad is read; the map, the largest, last.
const IDLE_SCREENS = [
  LocationsRoute,
  HEADER_RIGHTS.locations,
  SettingsRoute,
  MaastomapRoute,
  HEADER_RIGHTS.maastomap,
  // Drawn ahead, hidden, the heaviest first: a tab's first showing then costs only what changes with it (the
  // map: its view and tiles).
  drawAhead('/maastomap', MaastomapRoute),
  drawAhead('/settings', SettingsRoute),
  drawAhead('/locations', LocationsRoute),
];

export default function TabGroupLayout() {
  return <TabLayout headerRights={HEADER_RIGHTS} idleScreens={IDLE_SCREENS} />;
}
