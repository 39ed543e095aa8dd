import { ByteArray } from '../../platform/engine/bytes/ByteArray';
import {
  type AtlasPageRecord,
  type AtlasRecord,
  type AtlasRegionRecord,
  WRAP_CLAMP,
  WRAP_REPEAT,
} from '../../platform/skeleton/spine';

/** First byte of a binary atlas; any other first byte means the text form. */
export const BINARY_ATLAS_MARKER = 0xbb;

/**
 * Reads a binary atlas (big-endian; names are a one-byte length and UTF-8), the marker included. A file that ends
 * before its counts say throws the byte reader's error.
 */
export function readBinaryAtlas(data: Uint8Array): AtlasRecord {
  const bytes = new ByteArray(data);
  if (bytes.readUnsignedByte() !== BINARY_ATLAS_MARKER) throw new Error('not a binary atlas');
  const pages: AtlasPageRecord[] = [];
  const regions: AtlasRegionRecord[] = [];
  const pageCount = bytes.readUnsignedShort();
  for (let p = 0; p < pageCount; p++) {
    const name = bytes.readUTFBytes(bytes.readUnsignedByte());
    const minFilter = bytes.readUnsignedShort();
    const magFilter = bytes.readUnsignedShort();
    const wrap = bytes.readUnsignedByte();
    const page: AtlasPageRecord = {
      name,
      minFilter,
      magFilter,
      uWrap: wrap & 1 ? WRAP_REPEAT : WRAP_CLAMP,
      vWrap: wrap & 2 ? WRAP_REPEAT : WRAP_CLAMP,
    };
    pages.push(page);
    const regionCount = bytes.readUnsignedShort();
    for (let r = 0; r < regionCount; r++) {
      regions.push({
        name: bytes.readUTFBytes(bytes.readUnsignedByte()),
        page,
        rotate: bytes.readUnsignedByte() === 1,
        x: bytes.readShort(),
        y: bytes.readShort(),
        width: bytes.readShort(),
        height: bytes.readShort(),
        originalWidth: bytes.readUnsignedShort(),
        originalHeight: bytes.readUnsignedShort(),
        offsetX: bytes.readUnsignedShort(),
        offsetY: bytes.readUnsignedShort(),
        index: bytes.readShort(),
      });
    }
  }
  return { pages, regions };
}

/** Page names of a text atlas: the first non-empty line and every non-empty line after an empty one. */
export function textAtlasPageNames(text: string): string[] {
  return textAtlasPages(text).map((p) => p.name);
}

/**
 * The pages of a text atlas in order, each with whether its header marks its image premultiplied (`pma: true`). The
 * header is the run of "key: value" lines after the page name, up to the first region name (a line without ":").
 */
export function textAtlasPages(text: string): Array<{ name: string; pma: boolean }> {
  const pages: Array<{ name: string; pma: boolean }> = [];
  let afterEmpty = true;
  let inHeader = false;
  for (const raw of text.split(/\r\n|\r|\n/)) {
    const line = raw.trim();
    if (line === '') {
      afterEmpty = true;
      continue;
    }
    if (afterEmpty) {
      pages.push({ name: line, pma: false });
      inHeader = true;
    } else if (inHeader) {
      const colon = line.indexOf(':');
      if (colon < 0) inHeader = false;
      else if (line.slice(0, colon).trim() === 'pma')
        pages[pages.length - 1]!.pma = line.slice(colon + 1).trim() === 'true';
    }
    afterEmpty = false;
  }
  return pages;
}
