/*
 * Checks the handle that the native map view puts on its ref: a snapshot asked for with only a
 * quality reaches the mocked engine with format and result filled in, and the engine's file path
 * comes back unchanged.
 */
import { render } from '@testing-library/react-native';
import { createRef } from 'react';

import { mapView, type MapViewHandle } from './index';

const engine = jest.requireMock<{ engine: { takeSnapshot: jest.Mock } }>('react-native-maps').engine;
const REGION = { latitude: 61.5, longitude: 23.76, latitudeDelta: 0.009, longitudeDelta: 0.009 };

test("the map's snapshot is asked of the engine as a JPEG file, in the form its module reads", async () => {
  engine.takeSnapshot.mockResolvedValue('file:///cache/AirMapSnapshot1.jpg');
  const ref = createRef<MapViewHandle>();
  render(
    <mapView.MapView
      ref={ref}
      initialRegion={REGION}
      mapType="none"
      customMapStyle={[]}
      showsUserLocation={false}
      moveOnMarkerPress={false}
    />,
  );
  await expect(ref.current!.takeSnapshot({ quality: 0.9 })).resolves.toBe(
    'file:///cache/AirMapSnapshot1.jpg',
  );
  // The caller gave only the quality 0.9; the wrapper adds 'jpg' and 'file'.
  expect(engine.takeSnapshot).toHaveBeenCalledWith({ format: 'jpg', quality: 0.9, result: 'file' });
});
