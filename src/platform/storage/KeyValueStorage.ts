/** Plain local key-value storage: the page's localStorage in the browser, memory elsewhere. Never for secrets. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export class MemoryStorage implements KeyValueStorage {
  private readonly map = new Map<string, string>();

  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }

  removeItem(key: string): void {
    this.map.delete(key);
  }

  entries(): IterableIterator<[string, string]> {
    return this.map.entries();
  }
}

/** localStorage throws when it is disabled or full; a failed write is logged and the game goes on. */
class PageStorage implements KeyValueStorage {
  constructor(private readonly store: Storage) {}

  getItem(key: string): string | null {
    try {
      return this.store.getItem(key);
    } catch {
      return null;
    }
  }

  setItem(key: string, value: string): void {
    try {
      this.store.setItem(key, value);
    } catch (err) {
      console.warn(`local storage write failed: ${key}`, err);
    }
  }

  removeItem(key: string): void {
    try {
      this.store.removeItem(key);
    } catch (err) {
      console.warn(`local storage remove failed: ${key}`, err);
    }
  }
}

let shared: KeyValueStorage | undefined;

function pageStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

/** The process-wide plain storage. */
export function localKeyValueStorage(): KeyValueStorage {
  if (shared === undefined) {
    const page = pageStorage();
    shared = page ? new PageStorage(page) : new MemoryStorage();
  }
  return shared;
}
