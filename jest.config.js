const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-svg|lossless-json|content-disposition|jwt-decode|mobx|mobx-react-lite|date-fns|jose))',
];
// the Android forms of the platform services, run against the expo modules' test mocks
const nativeFormTests = '<rootDir>/src/platform/*.native.test.ts';

module.exports = {
  // on a fresh clone a screen's first render transforms React Native and Paper as it
  // requires them: about 20 s on a quarter of a core, so a busy CI machine needs the room
  testTimeout: 60000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '\\.native\\.test\\.ts$'],
      // the benchmark's empty app has packages of its own
      modulePathIgnorePatterns: ['<rootDir>/bench/'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/src/testSupport/nestedScrolling.ts'],
      moduleNameMapper: {
        // tests get the fake of each platform service, never the native or web form
        '^@/platform/([^/.]+)$': '<rootDir>/src/platform/$1.ts',
        '^@/(.*)$': '<rootDir>/src/$1',
      },
      transformIgnorePatterns,
    },
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: [nativeFormTests],
      setupFiles: ['<rootDir>/src/testSupport/androidBuild.ts'],
      modulePathIgnorePatterns: ['<rootDir>/bench/'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      transformIgnorePatterns,
    },
  ],
};
