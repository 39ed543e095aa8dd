import type { CryptoKeyStore } from './CryptoKeyStore';
import type { KeyValueStorage } from './KeyValueStorage';
import type { ProtectedStorage } from './ProtectedStorage';

/** Plain-storage prefix of sealed entries; the entry's own name is bound into its seal. */
export const SEALED_PREFIX = 'sealed:';

const IV_BYTES = 12;
const utf8 = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

function toBase64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i++) bin += String.fromCharCode(bytes[i]!);
  return btoa(bin);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/**
 * Protected storage without a host: each value is sealed with AES-GCM under a non-extractable device key and
 * kept in plain storage as base64 of {IV, ciphertext}; the entry name is the additional data, so a sealed
 * value moved to another name does not open.
 */
export class SealedStorage implements ProtectedStorage {
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly plain: KeyValueStorage,
    private readonly keys: CryptoKeyStore,
    private readonly crypto: Crypto = globalThis.crypto,
  ) {}

  private deviceKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const stored = await this.keys.load();
      if (stored) return stored;
      const fresh = await this.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      return this.keys.saveIfAbsent(fresh);
    })().catch((err: unknown) => {
      this.key = undefined;
      throw err;
    });
    return this.key;
  }

  async setItem(name: string, value: string): Promise<void> {
    const key = await this.deviceKey();
    const iv = this.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = new Uint8Array(
      await this.crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: utf8.encode(name) },
        key,
        utf8.encode(value),
      ),
    );
    const out = new Uint8Array(IV_BYTES + sealed.length);
    out.set(iv);
    out.set(sealed, IV_BYTES);
    this.plain.setItem(SEALED_PREFIX + name, toBase64(out));
  }

  /** The value, or null when there is none or it no longer opens (another device key, a damaged entry). */
  async getItem(name: string): Promise<string | null> {
    const raw = this.plain.getItem(SEALED_PREFIX + name);
    if (raw === null) return null;
    const key = await this.deviceKey();
    try {
      const data = fromBase64(raw);
      if (data.length <= IV_BYTES) throw new Error('too short');
      const opened = await this.crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: data.subarray(0, IV_BYTES), additionalData: utf8.encode(name) },
        key,
        data.subarray(IV_BYTES),
      );
      return utf8Decoder.decode(opened);
    } catch {
      console.warn(`protected entry unreadable: ${name}`);
      return null;
    }
  }

  async removeItem(name: string): Promise<void> {
    this.plain.removeItem(SEALED_PREFIX + name);
  }
}
