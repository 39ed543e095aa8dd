import { LOGIN_GROUPS } from '../../src/login/steps/loginGroups';
import { ByteArray } from '../../src/platform/engine/bytes/ByteArray';
import { keyOfFile } from '../../src/platform/res/ResourceItem';
import { deflateZlib } from '../../src/platform/res/zlib';
import { BinJsonUtil } from '../../src/shell/binary/BinJsonUtil';
import { THEME_GROUP } from '../../src/shell/resources/themeFiles';
import { placeholderPng, placeholderSheet, placeholderWav } from './art';
import { CLIPS, CONFIG_BIN_FILE, FONTS, IMAGES, SHEETS, SOUNDS } from './assets';
import { placeholderFrameClip } from './clipArt';
import { effectSkeletons } from './effectSkeletons';
import { fishingSkeletons } from './fishingSkeletons';
import { placeholderBitmapFont } from './fontArt';
import { gameSkeletons } from './gameSkeletons';
import { lookSkeletons } from './lookSkeletons';
import { type ManifestResource, writeBinaryManifest } from './manifestWriter';
import { standInSkeletons } from './skeletonStandIns';

export interface PackInput {
  /** File name under resource/config/ -> its JSON text. */
  configTables: Record<string, string>;
  /** Theme files as paths under resource/, in the order the client merges them. */
  themeFiles: string[];
  /** Authored text resources as paths under resource/ (they are listed, not generated). */
  textFiles?: string[];
}

export const TEXT_DIR = 'assets/text';

interface ManifestEntry {
  name: string;
  type: string;
  url: string;
  subkeys?: string[];
}

const json = (value: unknown) => new TextEncoder().encode(`${JSON.stringify(value, null, 2)}\n`);

/**
 * Refuses a table that names one row twice: parsing keeps only the last, so the first row would vanish from the game
 * without a word. Rows are written one per line at the table's first level.
 */
function checkRowKeys(file: string, text: string): void {
  const seen = new Set<string>();
  for (const [, key] of text.matchAll(/^ {2}"([^"]+)"\s*:/gm)) {
    if (seen.has(key!)) throw new Error(`${file}: row "${key}" is written twice`);
    seen.add(key!);
  }
}

/** The packed configuration: one object of every table (without its "#" note), as binary JSON, zlib-compressed. */
export function packConfig(tables: Record<string, string>): Uint8Array {
  const all: Record<string, unknown> = {};
  for (const file of Object.keys(tables).sort()) {
    checkRowKeys(file, tables[file]!);
    const table = JSON.parse(tables[file]!) as Record<string, unknown>;
    delete table['#'];
    all[file.replace(/\.json$/, '')] = table;
  }
  const out = new ByteArray();
  BinJsonUtil.json2bin(all, out);
  return deflateZlib(out.bytes, 6);
}

/** Every generated file of the pack, by path under resource/. Same input, same bytes. */
export function generatePack(input: PackInput): Map<string, Uint8Array> {
  const files = new Map<string, Uint8Array>();
  const entries: ManifestEntry[] = [];
  const groups = new Map<string, string[]>();
  const join = (group: string, key: string) => {
    if (!groups.has(group)) groups.set(group, []);
    groups.get(group)!.push(key);
  };

  for (const img of IMAGES) {
    const key = img.name ?? keyOfFile(img.file);
    files.set(img.file, placeholderPng(key.replace(/_png$/, ''), img.width, img.height));
    entries.push({ name: key, type: 'image', url: img.file });
    for (const g of img.groups) join(g, key);
  }
  for (const sheet of SHEETS) {
    const key = keyOfFile(sheet.file);
    const pngFile = sheet.file.replace(/\.json$/, '.png');
    const { png, json: data } = placeholderSheet(pngFile.slice(pngFile.lastIndexOf('/') + 1), sheet.frames);
    files.set(pngFile, png);
    files.set(sheet.file, json(data));
    entries.push({ name: key, type: 'sheet', url: sheet.file, subkeys: sheet.frames.map((f) => f.name) });
    for (const g of sheet.groups) join(g, key);
  }
  for (const sound of SOUNDS) {
    const key = sound.name ?? keyOfFile(sound.file);
    files.set(sound.file, placeholderWav(key, sound.seconds));
    entries.push({ name: key, type: 'sound', url: sound.file });
    for (const g of sound.groups) join(g, key);
  }
  const skeletons = [
    ...standInSkeletons(),
    ...gameSkeletons(),
    ...lookSkeletons(input.configTables),
    ...fishingSkeletons(),
    ...effectSkeletons(),
  ];
  for (const s of skeletons) {
    files.set(s.file, s.bytes);
    entries.push({ name: s.name, type: s.type, url: s.file });
  }
  for (const font of FONTS) {
    const key = keyOfFile(font.file);
    const { fnt, pages } = placeholderBitmapFont(font);
    files.set(font.file, new TextEncoder().encode(fnt));
    const dir = font.file.slice(0, font.file.lastIndexOf('/') + 1);
    for (const [file, png] of pages) files.set(dir + file, png);
    entries.push({ name: key, type: 'font', url: font.file });
    for (const g of font.groups) join(g, key);
  }
  // Clips are loaded by path, not by key: their files are in the pack but not in the manifests.
  for (const clip of CLIPS) {
    const { png, json: data } = placeholderFrameClip(clip);
    files.set(`${clip.path}.png`, png);
    files.set(`${clip.path}.json`, json(data));
  }
  for (const file of Object.keys(input.configTables).sort()) {
    const url = `config/${file}`;
    const key = keyOfFile(url);
    entries.push({ name: key, type: 'json', url });
    join('config', key);
  }
  for (const url of input.textFiles ?? []) {
    const key = keyOfFile(url);
    entries.push({ name: key, type: 'text', url });
    join(LOGIN_GROUPS.texts, key);
  }
  for (const url of input.themeFiles) {
    const key = keyOfFile(url);
    entries.push({ name: key, type: 'text', url });
    join(THEME_GROUP, key);
  }
  files.set(CONFIG_BIN_FILE, packConfig(input.configTables));
  entries.push({ name: keyOfFile(CONFIG_BIN_FILE), type: 'bin', url: CONFIG_BIN_FILE });

  const groupList = [...groups.entries()];
  files.set(
    'default.res.json',
    json({
      groups: groupList.map(([name, keys]) => ({ name, keys: keys.join(',') })),
      resources: entries.map((e) => ({
        name: e.name,
        type: e.type,
        url: e.url,
        ...(e.subkeys ? { subkeys: e.subkeys.join(',') } : {}),
      })),
    }),
  );
  files.set('default.res.bin', binaryManifestOf(entries, groupList));
  return files;
}

/** The same manifest in binary form, with each resource's folder as a shared path prefix. */
function binaryManifestOf(entries: ManifestEntry[], groups: Array<[string, string[]]>): Uint8Array {
  const prefixes: string[] = [];
  const resources: ManifestResource[] = entries.map((e) => {
    const dir = e.url.slice(0, e.url.lastIndexOf('/') + 1);
    let prefix = prefixes.indexOf(dir);
    if (prefix < 0) prefix = prefixes.push(dir) - 1;
    return { name: e.name, prefix, file: e.url.slice(dir.length), type: e.type, subkeys: e.subkeys };
  });
  return writeBinaryManifest({ prefixes, groups, resources });
}
