import AsyncStorage from '@react-native-async-storage/async-storage';
import { FakeSecretStorage } from '@/platform/secretStorage';
import {
  KeyValueStore,
  StoreTypeError,
  openBox,
  openStore,
  readStoredToken,
  readStoredUsername,
  resetStoresForTests,
} from './KeyValueStore';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
  resetStoresForTests();
});

describe('KeyValueStore', () => {
  it('serves a write at once and persists it for the next start', async () => {
    const store = await KeyValueStore.open('kv:');
    store.setString('name', 'Aicha');
    store.setBool('isFirstTime', false);
    store.setInt('id', 42);
    expect(store.getString('name')).toBe('Aicha');
    await flush();
    const reopened = await KeyValueStore.open('kv:');
    expect([reopened.getString('name'), reopened.getBool('isFirstTime'), reopened.getInt('id')]).toEqual([
      'Aicha',
      false,
      42,
    ]);
  });

  it.each([
    ['getBool', 'name'],
    ['getString', 'flag'],
    ['getInt', 'name'],
  ] as const)('%s of a key holding another type fails (%s)', async (reader, key) => {
    const store = await KeyValueStore.open('kv:');
    store.setString('name', 'x');
    store.setBool('flag', true);
    expect(() => store[reader](key)).toThrow(StoreTypeError);
  });

  it('a missing key reads as undefined, never as an error', async () => {
    const store = await KeyValueStore.open('kv:');
    expect(store.getString('token')).toBeUndefined();
    expect(store.getBool('isActive')).toBeUndefined();
    expect(store.containsKey('token')).toBe(false);
  });

  it('removing only the session keys keeps the others', async () => {
    const store = await KeyValueStore.open('kv:');
    for (const key of ['token', 'role', 'name', 'username', 'refresh_token', 'selectedLanguage']) {
      store.setString(key, 'v');
    }
    store.remove('token');
    store.remove('role');
    await flush();
    const reopened = await KeyValueStore.open('kv:');
    expect(reopened.containsKey('token')).toBe(false);
    expect(reopened.containsKey('role')).toBe(false);
    expect(['name', 'username', 'refresh_token', 'selectedLanguage'].every((k) => reopened.containsKey(k))).toBe(true);
  });

  it('keeps tokens out of the general store when a keystore is given', async () => {
    const secrets = new FakeSecretStorage();
    const store = await KeyValueStore.open('kv:', secrets);
    store.setString('token', 'abc');
    store.setString('refresh_token', 'def');
    store.setString('username', '22334455');
    await flush();
    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(plain.map(([key]) => key)).toEqual(['kv:username']);
    expect(secrets.items.get('token')).toBe('abc');
    const reopened = await KeyValueStore.open('kv:', secrets);
    expect(reopened.getString('token')).toBe('abc');
    reopened.remove('token');
    await flush();
    expect(secrets.items.has('token')).toBe(false);
  });

  it('the second box is a separate namespace', async () => {
    const store = await openStore();
    const box = await openBox();
    box.setBool('isFirstTime', false);
    expect(store.containsKey('isFirstTime')).toBe(false);
    expect(await openBox()).toBe(box);
  });

  it('shared readers give the stored token and user name, or nothing', async () => {
    expect(await readStoredToken()).toBeUndefined();
    const store = await openStore();
    store.setString('token', 't');
    store.setString('username', '22334455');
    expect(await readStoredToken()).toBe('t');
    expect(await readStoredUsername()).toBe('22334455');
  });
});
