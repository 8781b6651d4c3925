// Every native-module mock lives here, each module mocked once.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The device position: permission granted and a fixed fix; tests override per case.
jest.mock('expo-location', () => ({
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  // Not yet decided, so the service asks; the answer is a precise grant.
  getForegroundPermissionsAsync: jest.fn(async () => ({
    status: 'undetermined',
    granted: false,
    canAskAgain: true,
    expires: 'never',
  })),
  requestForegroundPermissionsAsync: jest.fn(async () => ({
    status: 'granted',
    granted: true,
    canAskAgain: true,
    expires: 'never',
    android: { accuracy: 'fine' },
  })),
  getCurrentPositionAsync: jest.fn(async () => ({
    coords: {
      latitude: 60.17,
      longitude: 24.94,
      accuracy: 5,
      altitude: 10,
      speed: 0,
      heading: 0,
      altitudeAccuracy: 3,
    },
    timestamp: 0,
  })),
  watchPositionAsync: jest.fn(async () => ({ remove: jest.fn() })),
}));

// Gesture handler's own mocks: the provider chain's root view needs its native module.
// eslint-disable-next-line import/first
import 'react-native-gesture-handler/jestSetup';

// The library's own mock: fixed zero insets, so providers draw at once instead of waiting for a measurement.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The native file system: every call a mock that tests give answers to; nothing touches a disk.
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///data/user/0/fi.vorkenna.app/files/',
  cacheDirectory: 'file:///data/user/0/fi.vorkenna.app/cache/',
  EncodingType: { UTF8: 'utf8', Base64: 'base64' },
  getInfoAsync: jest.fn(async () => ({ exists: false, isDirectory: false })),
  readDirectoryAsync: jest.fn(async () => []),
  makeDirectoryAsync: jest.fn(async () => undefined),
  deleteAsync: jest.fn(async () => undefined),
  copyAsync: jest.fn(async () => undefined),
  moveAsync: jest.fn(async () => undefined),
  getFreeDiskStorageAsync: jest.fn(async () => 0),
  readAsStringAsync: jest.fn(async () => ''),
  writeAsStringAsync: jest.fn(async () => undefined),
  downloadAsync: jest.fn(async () => ({ status: 200 })),
}));

// The current file API over a memory disk that tests can look into (`__disk`: URI → bytes, `__folders`); it
// serves tile writes and the files other apps hand over. `File` is a mock, so a test can give its own answers.
jest.mock('expo-file-system', () => {
  const disk = new Map<string, Uint8Array>();
  const folders = new Set<string>();
  const folderOf = (uri: string) => (uri.endsWith('/') ? uri : `${uri}/`);
  class Directory {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return folders.has(folderOf(this.uri));
    }
    create(options?: { intermediates?: boolean }) {
      const parts = folderOf(this.uri).split('/').slice(0, -1);
      const parent = `${parts.slice(0, -1).join('/')}/`;
      if (!options?.intermediates && !folders.has(parent)) throw new Error(`No folder ${parent}`);
      for (let end = 4; end <= parts.length; end += 1) folders.add(`${parts.slice(0, end).join('/')}/`);
    }
  }
  class MemoryFile {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return disk.has(this.uri);
    }
    get size() {
      return disk.get(this.uri)?.length ?? null;
    }
    async text() {
      return new TextDecoder().decode(disk.get(this.uri) ?? new Uint8Array());
    }
    async bytes() {
      return disk.get(this.uri) ?? new Uint8Array();
    }
    get parentDirectory() {
      return new Directory(this.uri.slice(0, this.uri.lastIndexOf('/') + 1));
    }
    write(content: Uint8Array) {
      if (!folders.has(this.parentDirectory.uri)) throw new Error(`No folder ${this.parentDirectory.uri}`);
      disk.set(this.uri, content);
    }
    async move(destination: MemoryFile) {
      const bytes = disk.get(this.uri);
      if (!bytes) throw new Error(`No file ${this.uri}`);
      disk.delete(this.uri);
      disk.set(destination.uri, bytes);
      this.uri = destination.uri;
    }
    delete() {
      disk.delete(this.uri);
    }
    open() {
      const bytes = disk.get(this.uri);
      if (!bytes) throw new Error(`No file ${this.uri}`);
      return {
        size: bytes.length,
        offset: 0,
        readBytes(length: number) {
          const read = bytes.slice(this.offset, this.offset + length);
          this.offset += read.length;
          return read;
        },
        close: () => undefined,
      };
    }
  }
  const File = jest.fn().mockImplementation((uri: string) => new MemoryFile(uri));
  return { File, Directory, __MemoryFile: MemoryFile, __disk: disk, __folders: folders };
});

// Expo's fetch, which the native twin reads binary answers with: tests give each request its answer.
jest.mock('expo/fetch', () => ({ fetch: jest.fn() }));

// The system document picker: tests give each pick its answer.
jest.mock('expo-document-picker', () => ({
  getDocumentAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));

// The native map engine has no module under jest: plain views stand in for the map and its children.
jest.mock('react-native-maps', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const stand = (name: string) => {
    function Stand(props: Record<string, unknown>) {
      return createElement(View, { testID: name, ...props });
    }
    return Stand;
  };
  // The engine's imperative side, shared by every mounted map so a test can answer and inspect its calls.
  const engine = {
    animateToRegion: jest.fn(),
    animateCamera: jest.fn(),
    getCamera: jest.fn(),
    pointForCoordinate: jest.fn(),
    takeSnapshot: jest.fn(),
  };
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  function MapView({ ref, ...props }: Record<string, unknown> & { ref?: import('react').Ref<unknown> }) {
    useImperativeHandle(ref, () => engine, []);
    return createElement(View, { testID: 'MapView', ...props });
  }
  return {
    __esModule: true,
    default: MapView,
    engine,
    PROVIDER_GOOGLE: 'google',
    UrlTile: stand('UrlTile'),
    LocalTile: stand('LocalTile'),
    Marker: stand('Marker'),
    Polyline: stand('Polyline'),
  };
});

// The screen's wake and brightness: calls recorded, nothing to keep awake under jest.
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => undefined),
  deactivateKeepAwake: jest.fn(async () => undefined),
}));
jest.mock('expo-brightness', () => ({
  setBrightnessAsync: jest.fn(async () => undefined),
  restoreSystemBrightnessAsync: jest.fn(async () => undefined),
}));

// The camera: permission granted, and a plain view where the picture would be; tests scan by calling
// `onBarcodeScanned` of the view they find.
jest.mock('expo-camera', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Camera: {
      requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    },
    CameraView: (props: Record<string, unknown>) => createElement(View, { testID: 'CameraView', ...props }),
  };
});

// The router, once for every test: focus, route parameters and router calls are switched by the test.
jest.mock('expo-router', () => jest.requireActual('./test/routerMock').createRouterMock());
beforeEach(() => jest.requireMock<{ mock?: { reset(): void } }>('expo-router').mock?.reset());

// The splash gate fetches the stored language's texts before the first frame; screens rendered here skip the
// gate, so every catalogue is present from the start and no test races a fetched chunk.
beforeAll(async () => {
  const { loadCatalogue } = jest.requireActual<typeof import('./i18n/catalogues')>('./i18n/catalogues');
  await Promise.all([loadCatalogue('en'), loadCatalogue('sv')]);
});
