import { ByteArray } from '../../platform/engine/bytes/ByteArray';
import { type ResourceConfig, splitNames } from '../../platform/res/ResourceConfig';
import { isSafeResourcePath, type ResourceEntry } from '../../platform/res/ResourceItem';

/** Type codes of the binary manifest, by code. */
export const MANIFEST_TYPES = ['image', 'json', 'text', 'xml', 'sheet', 'font', 'bin', 'sound', 'atlas'] as const;
const SHEET_CODE = 4;

export interface BinaryManifest {
  groups: Array<[name: string, members: string[]]>;
  entries: ResourceEntry[];
  /** Sheet name -> its sub-texture names. */
  subkeys: Array<[sheet: string, names: string[]]>;
}

/**
 * Parses a binary manifest (big-endian; strings are a u16 byte length and UTF-8). Throws on a file shorter
 * than its counts announce, an unknown type code, or a file path that would leave the resource root.
 */
export function readBinaryManifest(data: Uint8Array, root: string): BinaryManifest {
  const bytes = new ByteArray(data);
  const prefixes: string[] = [];
  const prefixCount = bytes.readUnsignedShort();
  for (let i = 0; i < prefixCount; i++) prefixes.push(bytes.readUTF());
  const groups: BinaryManifest['groups'] = [];
  const groupCount = bytes.readUnsignedInt();
  for (let i = 0; i < groupCount; i++) {
    const name = bytes.readUTF();
    groups.push([name, splitNames(bytes.readUTF())]);
  }
  const entries: ResourceEntry[] = [];
  const subkeys: BinaryManifest['subkeys'] = [];
  const resourceCount = bytes.readUnsignedInt();
  for (let i = 0; i < resourceCount; i++) {
    const name = bytes.readUTF();
    const prefix = prefixes[bytes.readUnsignedShort()] ?? '';
    const url = prefix + bytes.readUTF();
    const code = bytes.readUnsignedByte();
    const type = MANIFEST_TYPES[code];
    if (type === undefined) throw new Error(`resource ${name} has the unknown type code ${code}`);
    if (!isSafeResourcePath(url)) throw new Error(`resource ${name} names a path outside the resource root: ${url}`);
    if (code === SHEET_CODE) subkeys.push([name, splitNames(bytes.readUTF())]);
    entries.push({ url, name, type, root });
  }
  return { groups, entries, subkeys };
}

/** Fills the manifest tables; a later entry of the same name replaces an earlier one. */
export function applyBinaryManifest(config: ResourceConfig, manifest: BinaryManifest): void {
  for (const [name, members] of manifest.groups) config.groups[name] = members;
  for (const [sheet, names] of manifest.subkeys) config.addSubkeys(sheet, names);
  for (const entry of manifest.entries) config.fileSystem.addFile(entry);
}
