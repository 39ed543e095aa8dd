/** Storage for credentials: values are never readable in plain storage. */
export interface ProtectedStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The host app's keychain or keystore, reached through the native bridge when the game runs inside one. */
export type HostKeystore = ProtectedStorage;
