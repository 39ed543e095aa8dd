import { ByteArray } from '../../src/platform/engine/bytes/ByteArray';
import { MANIFEST_TYPES } from '../../src/shell/resources/binaryManifest';

export interface ManifestResource {
  name: string;
  /** Index into the path prefixes. */
  prefix: number;
  /** The URL's remainder after the prefix. */
  file: string;
  type: string;
  /** Sub-texture names of a sheet. */
  subkeys?: string[];
}

export interface ManifestInput {
  prefixes: string[];
  groups: Array<[name: string, members: string[]]>;
  resources: ManifestResource[];
}

/** Writes a binary manifest: the inverse of `readBinaryManifest` (tools and tests). */
export function writeBinaryManifest(input: ManifestInput): Uint8Array {
  const out = new ByteArray();
  out.writeUnsignedShort(input.prefixes.length);
  for (const p of input.prefixes) out.writeUTF(p);
  out.writeUnsignedInt(input.groups.length);
  for (const [name, members] of input.groups) {
    out.writeUTF(name);
    out.writeUTF(members.join(','));
  }
  out.writeUnsignedInt(input.resources.length);
  for (const r of input.resources) {
    const code = MANIFEST_TYPES.indexOf(r.type as (typeof MANIFEST_TYPES)[number]);
    if (code < 0) throw new Error(`no type code for ${r.type}`);
    out.writeUTF(r.name);
    out.writeUnsignedShort(r.prefix);
    out.writeUTF(r.file);
    out.writeByte(code);
    if (r.type === 'sheet') out.writeUTF((r.subkeys ?? []).join(','));
  }
  return out.bytes.slice();
}
