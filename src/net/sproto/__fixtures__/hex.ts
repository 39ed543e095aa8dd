/** "01 00 0A" to bytes and back. */
export function hex(text: string): Uint8Array<ArrayBuffer> {
  // An empty text splits into one empty part; without the filter it would become a single zero
  // byte.
  const parts = text.trim().split(/\s+/).filter(Boolean);
  return new Uint8Array(parts.map((p) => Number.parseInt(p, 16)));
}

export function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' ');
}
