/** Keeps the one sealing key of this device. */
export interface CryptoKeyStore {
  /** The stored key, or nothing when none is stored or the entry is no sealing key. */
  load(): Promise<CryptoKey | undefined>;
  /**
   * Stores `key` unless a sealing key is already stored; resolves with the key that is stored. An entry that is no
   * sealing key is replaced: kept, it would refuse every new key, and the secrets saved under it were lost anyway.
   */
  saveIfAbsent(key: CryptoKey): Promise<CryptoKey>;
}

export class MemoryKeyStore implements CryptoKeyStore {
  private key: CryptoKey | undefined;

  async load(): Promise<CryptoKey | undefined> {
    return this.key;
  }

  async saveIfAbsent(key: CryptoKey): Promise<CryptoKey> {
    this.key ??= key;
    return this.key;
  }
}

/** What the sealed storage can use: an AES-GCM key that encrypts and decrypts. */
export function isSealingKey(found: unknown): found is CryptoKey {
  return (
    typeof CryptoKey !== 'undefined' &&
    found instanceof CryptoKey &&
    found.algorithm.name === 'AES-GCM' &&
    found.usages.includes('encrypt') &&
    found.usages.includes('decrypt')
  );
}

const DB_NAME = 'credential-keys';
const STORE = 'keys';
const KEY_ID = 'sealed-storage';

function done<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** A non-extractable CryptoKey survives in IndexedDB by structured clone; its bytes never reach script. */
export class IndexedDbKeyStore implements CryptoKeyStore {
  private db: Promise<IDBDatabase> | undefined;

  constructor(private readonly factory: IDBFactory) {}

  private open(): Promise<IDBDatabase> {
    if (this.db === undefined) {
      const req = this.factory.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      this.db = done(req).catch((err) => {
        this.db = undefined;
        throw err;
      });
    }
    return this.db;
  }

  async load(): Promise<CryptoKey | undefined> {
    const db = await this.open();
    const found = await done(db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ID));
    return isSealingKey(found) ? found : undefined;
  }

  async saveIfAbsent(key: CryptoKey): Promise<CryptoKey> {
    const db = await this.open();
    // One read-write transaction reads and writes: two pages creating a key at once end up sharing the first one.
    const store = db.transaction(STORE, 'readwrite').objectStore(STORE);
    const found: unknown = await done(store.get(KEY_ID));
    if (isSealingKey(found)) return found;
    if (found !== undefined) console.warn('the sealing key was damaged and is replaced; saved secrets are lost');
    await done(store.put(key, KEY_ID));
    return key;
  }
}
