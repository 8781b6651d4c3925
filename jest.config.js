// Two projects so the platform layer's native and web twins are each tested under their own preset.
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-async-storage|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|geodesy|fast-xml-parser|strnum|proj4|leaflet|react-native-popup-menu|standard-navigation))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];
const shared = {
  transformIgnorePatterns,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  // The mutation run's copies of the project.
  modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp/'],
  // The app imports the menu library's sources piecewise; tests use its bundle, which their stand-ins mock.
  moduleNameMapper: {
    '^react-native-popup-menu/src$': 'react-native-popup-menu',
    '^react-native-popup-menu/src/MenuProvider$': '<rootDir>/test/menuProviderDefault.ts',
  },
};

module.exports = {
  // A suite's first test also pays for loading the app's modules; on a machine that runs every suite at once
  // that alone can pass the default five seconds.
  testTimeout: 20_000,
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['**/?(*.)test.ts?(x)'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['**/?(*.)web.test.ts?(x)'],
    },
  ],
};
