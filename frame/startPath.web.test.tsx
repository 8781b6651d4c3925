import { render, waitFor } from '@testing-library/react-native';

// What the first screen of a plain launch loads: the root layout, the tab group and the notepad. The GPX
// reader, the export clean-up and the gesture library must stay off that path on the web.
const mockLoaded: string[] = [];
const mockRemoveStaleExports = jest.fn(async () => undefined);

jest.mock('../exchange/gpx', () => {
  mockLoaded.push('exchange/gpx');
  return jest.requireActual('../exchange/gpx');
});
jest.mock('fast-xml-parser', () => {
  mockLoaded.push('fast-xml-parser');
  return jest.requireActual('fast-xml-parser');
});
jest.mock('react-native-gesture-handler', () => {
  mockLoaded.push('react-native-gesture-handler');
  return jest.requireActual('react-native-gesture-handler');
});
jest.mock('../exchange/exportFiles', () => {
  mockLoaded.push('exchange/exportFiles');
  return { removeStaleExports: mockRemoveStaleExports };
});
// The popup-menu library does not load under the web test preset; the host only has to pass its children on.
jest.mock('react-native-popup-menu', () => ({
  MenuProvider: ({ children }: { children: React.ReactNode }) => children,
}));
jest.mock('expo-font', () => ({ useFonts: () => [true, null] }));
jest.mock('../settings/UpdateNotice', () => ({ UpdateNotice: () => null }));

test('the first screen loads without the GPX reader, the export clean-up or the gesture library', async () => {
  await import('../routes/_layout');
  await import('../routes/(tabs)/_layout');
  await import('../routes/(tabs)/index');
  expect(mockLoaded).toEqual([]);
});

test('the export clean-up is loaded and run once when the root layout is first shown', async () => {
  const { default: Layout } = await import('../routes/_layout');
  const view = render(<Layout />);
  await waitFor(() => expect(mockRemoveStaleExports).toHaveBeenCalledTimes(1));
  expect(mockLoaded).toEqual(['exchange/exportFiles']);
  view.rerender(<Layout />);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(mockRemoveStaleExports).toHaveBeenCalledTimes(1);
});
