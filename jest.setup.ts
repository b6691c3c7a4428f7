import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// the Arabic table arrives on demand in the app; tests switch languages synchronously
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('./src/core/i18n/i18n').translationTables.add('ar_SA', require('./src/core/i18n/ar').ar);

// keep test output quiet; the log tests install their own sink
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('./src/core/net/debugLog').setLogSink(undefined);

// jest-expo swaps in a fetch that cannot reach a real server; tests that talk to the
// in-process backend need Node's own.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (nodeFetch) globalThis.fetch = nodeFetch;

// a loaded machine may take seconds over a render or an answer: waitFor and findBy* wait
// that long before they fail (set lazily, so files that never render do not load the library)
jest.mock('@testing-library/react-native', () => {
  const library = jest.requireActual('@testing-library/react-native');
  library.configure({ asyncUtilTimeout: 20000 });
  return library;
});
