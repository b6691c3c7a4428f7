/*
 * Exercises the typed store from outside, through AsyncStorage and a fake keystore. Setters answer
 * from memory and persist in the background, so the persistence cases write through one store,
 * wait a moment, then open a second store on the same prefix, which can only know what reached
 * storage. Other cases plant raw text or a failing read first, to see what loading makes of it.
 * The last two go through the module's shared stores, which stay cached between calls until they
 * are reset.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { FakeSecretStorage } from '@/platform/secretStorage';
import {
  KeyValueStore,
  openBox,
  openStore,
  readStoredToken,
  readStoredUsername,
  resetStoresForTests,
} from './KeyValueStore';

/**
 * The setters return before their write has finished and give no promise to wait on. A zero timer
 * fires only after the promise callbacks already queued have run, which lets those writes land
 * before a case reopens the store or looks into storage.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Both halves are needed: AsyncStorage holds the persisted entries, while the store module keeps
// its opened stores in memory. With storage cleared alone, `openStore()` would hand back the
// previous case's store with its values still in it.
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

  // what an earlier build, another tab or a hand edit may have left in storage
  it.each([
    ['a text', '{"t":"s","v":"ar"}', 'ar', undefined, undefined],
    ['a bool', '{"t":"b","v":false}', undefined, false, undefined],
    ['an integer', '{"t":"i","v":7}', undefined, undefined, 7],
    ['missing', null, undefined, undefined, undefined],
    ['not JSON', 'ar', undefined, undefined, undefined],
    ['JSON but not an entry', '"ar"', undefined, undefined, undefined],
    ['a null entry', 'null', undefined, undefined, undefined],
    ['an unknown tag', '{"t":"x","v":"ar"}', undefined, undefined, undefined],
    ['a tag that lies about its value', '{"t":"s","v":1}', undefined, undefined, undefined],
    ['a real tagged as integer', '{"t":"i","v":1.5}', undefined, undefined, undefined],
    ['an entry without a value', '{"t":"b"}', undefined, undefined, undefined],
  ])('an entry holding %s reads by type, anything odd as missing', async (_name, raw, text, bool, int) => {
    // The raw text goes straight into storage, past the store's own encoding, so a row can hold
    // what the setters would never write. A null row writes nothing, which leaves the key absent.
    if (raw !== null) await AsyncStorage.setItem('kv:key', raw);
    const store = await KeyValueStore.open('kv:');
    // All three getters read the same key, so a value must show up under its own type and nowhere
    // else. For `{"t":"i","v":1.5}` the tag and the number type agree, but the integer check drops
    // the entry on loading, and all three give undefined.
    expect([store.getString('key'), store.getBool('key'), store.getInt('key')]).toEqual([text, bool, int]);
  });

  it('storage that cannot be read opens as an empty store that still takes writes', async () => {
    await AsyncStorage.setItem('kv:selectedLanguage', '{"t":"s","v":"ar"}');
    // Only the next call fails. The Arabic entry is really in storage, so reading undefined below
    // proves that the failed load was taken as empty, not that there was nothing to find.
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('SecurityError'));
    const store = await KeyValueStore.open('kv:');
    expect(store.getString('selectedLanguage')).toBeUndefined();
    store.setString('selectedLanguage', 'fr');
    expect(store.getString('selectedLanguage')).toBe('fr');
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
    // Removal works key by key; the reopened store then shows that both the memory copy and the
    // persisted entry went, and that the four other keys stayed.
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
    // The whole key list is compared, so a token stored in plain storage under whatever key would
    // fail here too. Secrets go to the keystore under their bare name, without the `kv:` prefix.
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
    // `toBe` asks for the very same object: a second instance would have its own memory copy and
    // miss writes made through the first.
    expect(await openBox()).toBe(box);
  });

  it('shared readers give the stored token and user name, or nothing', async () => {
    expect(await readStoredToken()).toBeUndefined();
    const store = await openStore();
    store.setString('token', 't');
    store.setString('username', '22334455');
    // No wait is needed here: the reader gets the same cached store that was just written to, and
    // that store answers from memory.
    expect(await readStoredToken()).toBe('t');
    expect(await readStoredUsername()).toBe('22334455');
  });
});
