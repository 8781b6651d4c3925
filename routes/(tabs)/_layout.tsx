import { TabLayout } from '../../frame/TabLayout';
import { LocationsHeaderRight } from '../../locations/LocationsHeaderRight';
import { MapHeaderRight } from '../../map/MapHeaderRight';

const HEADER_RIGHTS = { maastomap: MapHeaderRight, locations: LocationsHeaderRight };

export default function TabGroupLayout() {
  return <TabLayout headerRights={HEADER_RIGHTS} />;
}
