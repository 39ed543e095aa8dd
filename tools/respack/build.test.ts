/*
 * Runs the pack generator and checks what comes out. The first test writes the pack to a temporary
 * directory and compares it byte for byte with the files under `RESOURCE_DIR`. The others call
 * `generatePack` or `packConfig` in memory and decode the results, largely with readers from
 * `src`, so a format change on one side alone shows up here.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { ByteArray } from '../../src/platform/engine/bytes/ByteArray';
import { pngSize } from '../../src/platform/res/imageDecoder';
import { inflateZlib } from '../../src/platform/res/zlib';
import { BinJsonUtil } from '../../src/shell/binary/BinJsonUtil';
import { pageFilesOfText, parseTextFontDescriptor } from '../../src/shell/font/fontDescriptor';
import { readBinaryManifest } from '../../src/shell/resources/binaryManifest';
import { RESOURCE_DIR, readPackInput, writePack } from './build';
import { generatePack, packConfig } from './pack';
import { crc32 } from './png';

const tmp = mkdtempSync(join(tmpdir(), 'respack-'));
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

describe('resource pack generator', () => {
  it('regenerates exactly the committed files (run `npx tsx tools/respack/build.ts` after changing inputs)', () => {
    const written = writePack(tmp);
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(written.length).toBeGreaterThan(5);
    // The loop follows the generated paths, so the authored tables and texts in the same directory
    // take no part in the comparison.
    for (const path of written) {
      const fresh = readFileSync(join(tmp, path));
      const committed = readFileSync(join(RESOURCE_DIR, path));
      expect(Buffer.compare(fresh, committed), path).toBe(0);
    }
  });

  it('writes a binary manifest equal to the JSON manifest and a packed configuration of the tables', () => {
    const input = readPackInput();
    const files = generatePack(input);
    const manifest = JSON.parse(new TextDecoder().decode(files.get('default.res.json')!)) as {
      groups: Array<{ name: string; keys: string }>;
      resources: Array<{ name: string; type: string; url: string; subkeys?: string }>;
    };
    const binary = readBinaryManifest(files.get('default.res.bin')!, 'resource/');
    // The JSON entries have no `root`; it comes from the second argument of `readBinaryManifest`
    // and is added here. Arrays compare by index, so the order of the resources has to match too.
    expect(binary.entries).toEqual(
      manifest.resources.map((r) => ({ name: r.name, type: r.type, url: r.url, root: 'resource/' })),
    );
    // JSON holds a group's keys as one comma-separated string, the binary form as a list: "a,b"
    // has to read back as ["a", "b"].
    expect(binary.groups).toEqual(manifest.groups.map((g) => [g.name, g.keys.split(',')]));
    expect(manifest.groups.find((g) => g.name === 'config')?.keys).toContain('VormeksLangConfig_json');

    const packed = files.get('config.bin')!;
    // These two bytes are the usual zlib header for deflate at the default level.
    expect([packed[0], packed[1]]).toEqual([0x78, 0x9c]);
    const tables = BinJsonUtil.readFullJson(new ByteArray(inflateZlib(packed))) as Record<
      string,
      Record<string, unknown>
    >;
    const lang = JSON.parse(input.configTables['VormeksLangConfig.json']!);
    // The "#" entry is a note for whoever edits the table and is not packed, so it must go before
    // the comparison.
    delete lang['#'];
    expect(tables.VormeksLangConfig).toEqual(lang);
  });

  it('refuses a table that writes a row twice, which parsing would silently keep only once', () => {
    const table =
      '{\n  "#": "note",\n  "7": { "id": 7, "cn": "a" },\n  "8": { "id": 8 },\n  "7": { "id": 7, "cn": "b" }\n}\n';
    // `JSON.parse` keeps the last of two equal keys, so row 7 with "a" would vanish without an
    // error. The duplicate can only be found in the raw text.
    expect(() => packConfig({ 'T.json': table })).toThrow('T.json: row "7" is written twice');
    // The same text with its second row 7 turned into row 9 has distinct keys and must pass.
    expect(() => packConfig({ 'T.json': table.replace('"7": { "id": 7, "cn": "b" }', '"9": {}') })).not.toThrow();
  });

  it('draws valid PNGs of the listed sizes and sheets whose frames lie inside their page', () => {
    const files = generatePack(readPackInput());
    const png = files.get('assets/image/bg/bg_start.png')!;
    expect(pngSize(png)).toEqual({ width: 360, height: 640 });
    // Every chunk's CRC matches its type and data.
    const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
    // Starts after the 8-byte PNG signature. A chunk is length (4), type (4), data and CRC (4),
    // hence the step of 12 + len: an IHDR with 13 data bytes moves `at` from 8 to 33.
    for (let at = 8; at < png.length; ) {
      const len = view.getUint32(at);
      // The CRC covers type and data but not the length field. The final inversion is applied
      // here, and `>>> 0` makes the signed result of `^` comparable with the unsigned `getUint32`.
      const crc = (crc32(png.subarray(at + 4, at + 8 + len)) ^ 0xffffffff) >>> 0;
      expect(view.getUint32(at + 8 + len)).toBe(crc);
      at += 12 + len;
    }
    const sheet = JSON.parse(new TextDecoder().decode(files.get('assets/sheet/ui_item_bg.json')!)) as {
      file: string;
      frames: Record<string, { x: number; y: number; w: number; h: number }>;
    };
    const page = pngSize(files.get(`assets/sheet/${sheet.file}`)!)!;
    expect(Object.keys(sheet.frames)).toContain('ui_bm_icon007');
    for (const f of Object.values(sheet.frames)) {
      expect(f.x + f.w <= page.width && f.y + f.h <= page.height).toBe(true);
    }
    const wav = files.get('assets/sound/ui_click.wav')!;
    expect(new TextDecoder().decode(wav.subarray(0, 4))).toBe('RIFF');
  });

  it('holds the sounds the game names by key, a two-page bitmap font and the item-quality clips', () => {
    const files = generatePack(readPackInput());
    const manifest = JSON.parse(new TextDecoder().decode(files.get('default.res.json')!)) as {
      resources: Array<{ name: string; type: string; url: string }>;
    };
    const byName = new Map(manifest.resources.map((r) => [r.name, r]));
    for (const key of ['Sound_click_mp3', 'Sound_iconopen_mp3', 'bgm_1_mp3', 'bgm_attack_mp3', 'bgm_catch_mp3']) {
      expect(byName.get(key)?.type, key).toBe('sound');
      expect(files.has(byName.get(key)!.url), key).toBe(true);
    }
    const font = byName.get('title_font_fnt')!;
    const text = new TextDecoder().decode(files.get(font.url)!);
    const parsed = parseTextFontDescriptor(text);
    expect([font.type, parsed.size, parsed.pages, pageFilesOfText(text)]).toEqual([
      'font',
      32,
      2,
      ['title_font_0.png', 'title_font_1.png'],
    ]);
    // Both pages must be used by some glyph, and no glyph may point to a page outside 0 and 1.
    expect(new Set(Object.values(parsed.glyphs).map((g) => g.page))).toEqual(new Set([0, 1]));
    for (const n of [1, 2, 3, 4]) {
      const path = `assets/movie/uiEffe/eff_ui_zb_00${n}`;
      const clip = JSON.parse(new TextDecoder().decode(files.get(`${path}.json`)!)) as {
        mc: Record<string, { frames: unknown[] }>;
        res: Record<string, { x: number; w: number }>;
      };
      const sheet = pngSize(files.get(`${path}.png`)!)!;
      expect(clip.mc[`eff_ui_zb_00${n}`]!.frames.length).toBe(6);
      // `placeholderFrameClip` lays frames in one row, frame i at i * size, so the last right edge
      // may equal the sheet width.
      expect(Object.values(clip.res).every((r) => r.x + r.w <= sheet.width)).toBe(true);
    }
  });

  it('lists the authored texts and the notice pictures under the names the screens ask for', () => {
    const manifest = JSON.parse(new TextDecoder().decode(generatePack(readPackInput()).get('default.res.json')!)) as {
      resources: Array<{ name: string; type: string; url: string }>;
    };
    const byName = new Map(manifest.resources.map((r) => [r.name, r]));
    const texts = ['yonghuxieyi_txt', 'yinsizhengce_txt', 'ertongyinsibaohuzhiyin_txt', 'shilingtishi_txt'];
    for (const key of texts) {
      expect(byName.get(key)?.type, key).toBe('text');
      // The pack input carries only the paths of the texts, so their contents are read from
      // `RESOURCE_DIR`.
      expect(readFileSync(join(RESOURCE_DIR, byName.get(key)!.url), 'utf8').length, key).toBeGreaterThan(0);
    }
    expect(['font_dsfxx', 'font_fangchenmi'].map((key) => byName.get(key)?.type)).toEqual(['image', 'image']);
  });
});
