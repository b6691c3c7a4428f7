import AsyncStorage from '@react-native-async-storage/async-storage';
import { secretStorage, type SecretStorage } from '@/platform/secretStorage';

export type StoredValue = string | boolean | number;

type Encoded = { t: 's'; v: string } | { t: 'b'; v: boolean } | { t: 'i'; v: number };

export class StoreTypeError extends Error {
  constructor(key: string, expected: string) {
    super(`Stored "${key}" is not a ${expected}`);
    this.name = 'StoreTypeError';
  }
}

const SECRET_KEYS = new Set(['token', 'refresh_token']);

function encode(value: StoredValue): Encoded {
  if (typeof value === 'string') return { t: 's', v: value };
  if (typeof value === 'boolean') return { t: 'b', v: value };
  return { t: 'i', v: value };
}

const TAG_TYPES = { s: 'string', b: 'boolean', i: 'number' } as const;

/** An entry whose tag and value disagree, or that is not an entry at all, counts as missing. */
function decode(raw: string | null): StoredValue | undefined {
  if (raw == null) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (parsed === null || typeof parsed !== 'object') return undefined;
  const { t, v } = parsed as { t?: unknown; v?: unknown };
  if (t !== 's' && t !== 'b' && t !== 'i') return undefined;
  if (typeof v !== TAG_TYPES[t]) return undefined;
  if (t === 'i' && !Number.isInteger(v)) return undefined;
  return v as StoredValue;
}

/**
 * A persistent key-value store served from memory: writes change the memory copy at
 * once and persist in the background, so later reads in the same run see them.
 */
export class KeyValueStore {
  private readonly values = new Map<string, StoredValue>();

  private constructor(
    private readonly prefix: string,
    private readonly secrets: SecretStorage | undefined,
  ) {}

  static async open(prefix: string, secrets?: SecretStorage): Promise<KeyValueStore> {
    const store = new KeyValueStore(prefix, secrets?.separate ? secrets : undefined);
    await store.load();
    return store;
  }

  /** Storage that cannot be read counts as empty: the app starts as on a first run. */
  private async load(): Promise<void> {
    try {
      const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(this.prefix));
      const pairs = keys.length ? await AsyncStorage.multiGet(keys) : [];
      for (const [fullKey, raw] of pairs) {
        const value = decode(raw);
        if (value !== undefined) this.values.set(fullKey.slice(this.prefix.length), value);
      }
    } catch {
      this.values.clear();
    }
    if (this.secrets) {
      for (const key of SECRET_KEYS) {
        const value = await this.secrets.getItem(key).catch(() => null);
        if (value != null) this.values.set(key, value);
      }
    }
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | undefined {
    return this.typed(key, 'string') as string | undefined;
  }

  getBool(key: string): boolean | undefined {
    return this.typed(key, 'boolean') as boolean | undefined;
  }

  getInt(key: string): number | undefined {
    return this.typed(key, 'number') as number | undefined;
  }

  setString(key: string, value: string): void {
    this.write(key, value);
  }

  setBool(key: string, value: boolean): void {
    this.write(key, value);
  }

  setInt(key: string, value: number): void {
    if (!Number.isInteger(value)) throw new StoreTypeError(key, 'integer');
    this.write(key, value);
  }

  remove(key: string): void {
    this.values.delete(key);
    this.persist(key, undefined);
  }

  /** A value of another type reads as missing: an odd entry left in storage must not stop the app. */
  private typed(key: string, type: 'string' | 'boolean' | 'number'): StoredValue | undefined {
    const value = this.values.get(key);
    return typeof value === type ? value : undefined;
  }

  private write(key: string, value: StoredValue): void {
    this.values.set(key, value);
    this.persist(key, value);
  }

  private persist(key: string, value: StoredValue | undefined): void {
    const secret = this.secrets && SECRET_KEYS.has(key);
    const job = secret
      ? value === undefined
        ? this.secrets!.removeItem(key)
        : this.secrets!.setItem(key, String(value))
      : value === undefined
        ? AsyncStorage.removeItem(this.prefix + key)
        : AsyncStorage.setItem(this.prefix + key, JSON.stringify(encode(value)));
    // persisting is not awaited by writers; a failed write only costs the next start
    job.catch(() => undefined);
  }
}

let mainStore: Promise<KeyValueStore> | undefined;
let loadedMainStore: KeyValueStore | undefined;
let box: Promise<KeyValueStore> | undefined;

/** The session and settings store; the first call loads it. */
export function openStore(): Promise<KeyValueStore> {
  mainStore ??= KeyValueStore.open('kv:', secretStorage).then(
    (store) => (loadedMainStore = store),
    (error) => {
      mainStore = undefined;
      throw error;
    },
  );
  return mainStore;
}

/** The session store once loaded, for a render that cannot wait for it; undefined before. */
export function loadedStore(): KeyValueStore | undefined {
  return loadedMainStore;
}

/** The second small box ("dismissedVersion", a copy of "isFirstTime"); created on first use. */
export function openBox(): Promise<KeyValueStore> {
  box ??= KeyValueStore.open('box:').catch((error) => {
    box = undefined;
    throw error;
  });
  return box;
}

export async function readStoredToken(): Promise<string | undefined> {
  return (await openStore()).getString('token');
}

export async function readStoredUsername(): Promise<string | undefined> {
  return (await openStore()).getString('username');
}

/** No "isFirstTime" stored yet, or still true: the onboarding comes after the splash. */
export function isFirstStart(store: KeyValueStore): boolean {
  return store.getBool('isFirstTime') ?? true;
}

/** Tests start every case from empty stores. */
export function resetStoresForTests(): void {
  (secretStorage as { clearForTests?(): void }).clearForTests?.();
  mainStore = undefined;
  loadedMainStore = undefined;
  box = undefined;
}
