/*
 * Draws the two header menus of the map tab and turns each choice into one of two effects.
 * Settings such as the layer, the property overlay, the grid and the map controls are written
 * straight to the shared settings provider, which then redraws the entries with their new state.
 * Actions are sent as route parameters instead, so this component holds no state of its own and
 * needs no reference to the map screen.
 */
import {
  HeaderMenu,
  HeaderMenuRow,
  MenuDivider,
  MenuEntry,
  type HeaderNavigation,
} from '../frame/HeaderMenu';
import { MAP_PARAMS, mapActionParams, type MapActionParam } from './mapRoute';
import { useLanguage } from '../i18n/LanguageProvider';
import { MAP_LAYERS, OFFLINE_MAP_LAYER } from '../store/preferences/mapLayers';
import { useMapSettings } from '../store/preferences/MapSettingsProvider';

/** A request to the map screen: the screen acts on "true" and clears the parameter again. */
function requestAction(navigation: HeaderNavigation, param: MapActionParam): void {
  // Sends one parameter per request, for example `{ scanCode: 'true' }`; the result of the action
  // never comes back to the menu.
  navigation.setParams(mapActionParams(param));
}

/** The map tab's two menus: the map layer and the map actions. */
export function MapHeaderRight({ navigation }: { navigation: HeaderNavigation }) {
  const { t } = useLanguage();
  // Each switch writes the opposite of the value read here, so an entry's tick and the value its
  // next press stores come from the same render.
  const {
    mapLayer,
    setMapLayer,
    showPropertyInfo,
    setShowPropertyInfo,
    showMapControls,
    setShowMapControls,
    showMgrsGrid,
    setShowMgrsGrid,
  } = useMapSettings();
  // Downloading depends on the layer now chosen, not on a fixed setting: with 'ortokuva' selected
  // the entry is disabled and its second line gives the reason, and choosing the offline layer in
  // the other menu enables it again.
  const downloadable = mapLayer === OFFLINE_MAP_LAYER;
  // For a layer entry both `checked` and the icon come from comparing its key with `mapLayer`, so
  // the two cannot disagree; a new switch should likewise derive both from one value. The map
  // controls entry sits among the actions but is a setting: it sends no parameter. `void` marks
  // that the grid setter's result is not waited for.
  return (
    <HeaderMenuRow>
      <HeaderMenu icon="layers" iconSize={28} label={t('mapLayerMenu')}>
        {MAP_LAYERS.map((layer) => (
          <MenuEntry
            key={layer.key}
            role="radio"
            checked={layer.key === mapLayer}
            icon={layer.key === mapLayer ? 'radio-button-checked' : 'radio-button-unchecked'}
            text={t(layer.textKey)}
            onSelect={() => setMapLayer(layer.key)}
          />
        ))}
        <MenuDivider />
        <MenuEntry
          role="checkbox"
          checked={showPropertyInfo}
          icon={showPropertyInfo ? 'check-box' : 'check-box-outline-blank'}
          text={t('propertyInfo')}
          onSelect={() => setShowPropertyInfo(!showPropertyInfo)}
        />
        <MenuEntry
          role="checkbox"
          checked={showMgrsGrid}
          icon={showMgrsGrid ? 'check-box' : 'check-box-outline-blank'}
          text={t('mgrsGrid')}
          onSelect={() => void setShowMgrsGrid(!showMgrsGrid)}
        />
      </HeaderMenu>
      <HeaderMenu icon="menu" iconSize={28} label={t('actionsMenu')}>
        <MenuEntry
          icon="my-location"
          text={t('myLocation')}
          onSelect={() => requestAction(navigation, MAP_PARAMS.showLocationModal)}
        />
        <MenuEntry
          icon="straighten"
          text={t('measureDistance')}
          onSelect={() => requestAction(navigation, MAP_PARAMS.toggleMeasurement)}
        />
        <MenuEntry
          icon="share"
          text={t('shareLocation')}
          onSelect={() => requestAction(navigation, MAP_PARAMS.shareLocation)}
        />
        <MenuEntry
          icon="content-paste"
          text={t('pasteCoordinate')}
          onSelect={() => requestAction(navigation, MAP_PARAMS.pasteCoordinate)}
        />
        <MenuEntry
          icon="qr-code-scanner"
          text={t('scanCode')}
          onSelect={() => requestAction(navigation, MAP_PARAMS.scanCode)}
        />
        <MenuEntry
          role="checkbox"
          checked={showMapControls}
          icon={showMapControls ? 'check-box' : 'check-box-outline-blank'}
          text={t('mapControls')}
          onSelect={() => setShowMapControls(!showMapControls)}
        />
        <MenuEntry
          icon="download"
          text={t('downloadMap')}
          disabled={!downloadable}
          secondLine={downloadable ? undefined : t('onlyTerrainMapDownload')}
          onSelect={() => requestAction(navigation, MAP_PARAMS.showDownloadMapModal)}
        />
        <MenuEntry
          icon="offline-pin"
          text={t('offlineMaps')}
          onSelect={() => requestAction(navigation, MAP_PARAMS.showOfflineMapsModal)}
        />
      </HeaderMenu>
    </HeaderMenuRow>
  );
}
