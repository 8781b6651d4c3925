/** One rule of the Google Maps JSON styling format, as far as the dark style needs it. */
export interface MapStyleRule {
  featureType?: string;
  elementType: string;
  stylers: { color: string }[];
}

export const darkMapStyle: readonly MapStyleRule[] = [
  { elementType: 'geometry', stylers: [{ color: '#242f3e' }] },
  { elementType: 'labels.text.fill', stylers: [{ color: '#746855' }] },
  { elementType: 'labels.text.stroke', stylers: [{ color: '#242f3e' }] },
  {
    featureType: 'administrative.locality',
    elementType: 'labels.text.fill',
    stylers: [{ color: '#d59563' }],
  },
  { featureType: 'road', elementType: 'geometry', stylers: [{ color: '#38414e' }] },
  { featureType: 'road', elementType: 'geometry.stroke', stylers: [{ color: '#212a37' }] },
  { featureType: 'road', elementType: 'labels.text.fill', stylers: [{ color: '#9ca5b3' }] },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#17263c' }] },
];

const NO_STYLE: readonly MapStyleRule[] = [];

/**
 * The style rules for the Google base map under a layer. Only Google layers draw that base map; the MML layers
 * cover it with their own tiles and must look the same in either theme.
 */
export function mapStyleForLayer(mapLayer: string, isDark: boolean): readonly MapStyleRule[] {
  return isDark && mapLayer.startsWith('google') ? darkMapStyle : NO_STYLE;
}
