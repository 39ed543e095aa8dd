import type { ResourceEntry } from './ResourceItem';

/** A manifest's comma-joined name list; empty names are dropped, so an empty text is an empty group. */
export function splitNames(text: string): string[] {
  return text.split(',').filter((name) => name !== '');
}

/** The file table: resource name -> entry. Other code reads `fsData` directly. */
export class FileSystem {
  readonly fsData: Record<string, ResourceEntry> = Object.create(null);

  getFile(name: string): ResourceEntry | undefined {
    return this.fsData[name];
  }

  addFile(entry: Partial<ResourceEntry> & { name: string; url: string }): void {
    this.fsData[entry.name] = { url: entry.url, name: entry.name, type: entry.type ?? '', root: entry.root ?? '' };
  }

  removeFile(name: string): void {
    delete this.fsData[name];
  }

  profile(): void {
    console.log(this.fsData);
  }
}

/**
 * The manifest tables every manifest fills (later entries of the same name replace earlier ones):
 * groups, aliases ("x" or "s_json.x" -> "s_json#x") and the file table.
 */
export class ResourceConfig {
  readonly groups: Record<string, string[]> = Object.create(null);
  readonly aliases: Record<string, string> = Object.create(null);
  fileSystem: FileSystem = new FileSystem();

  /** A sheet's frames are reachable by their own name and as "sheet.frame", both meaning "sheet#frame". */
  addSubkeys(sheetName: string, subkeys: string[]): void {
    for (const s of subkeys) {
      if (s === '') continue;
      this.aliases[s] = `${sheetName}#${s}`;
      this.aliases[`${sheetName}.${s}`] = `${sheetName}#${s}`;
    }
  }

  /** The resource name and optional frame a key stands for, through aliases and "name#frame". */
  resolve(key: string): { name: string; sub?: string } {
    const target = this.aliases[key] ?? key;
    const hash = target.indexOf('#');
    if (hash < 0) return { name: target };
    return { name: target.slice(0, hash), sub: target.slice(hash + 1) };
  }
}
