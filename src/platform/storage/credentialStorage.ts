import { IndexedDbKeyStore, MemoryKeyStore } from './CryptoKeyStore';
import { localKeyValueStorage } from './KeyValueStorage';
import type { HostKeystore, ProtectedStorage } from './ProtectedStorage';
import { SealedStorage } from './SealedStorage';

let current: ProtectedStorage | undefined;

/** Inside a host app its keystore holds the credentials; call before the first use of `protectedStorage()`. */
export function useHostKeystore(host: HostKeystore): void {
  current = host;
}

/** The process-wide protected storage: the host's keystore, else values sealed with a key kept in IndexedDB. */
export function protectedStorage(): ProtectedStorage {
  current ??= new SealedStorage(
    localKeyValueStorage(),
    typeof indexedDB === 'undefined' ? new MemoryKeyStore() : new IndexedDbKeyStore(indexedDB),
  );
  return current;
}
