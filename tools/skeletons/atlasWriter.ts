import { ByteArray } from '../../src/platform/engine/bytes/ByteArray';

export interface AtlasRegionSpec {
  name: string;
  x: number;
  y: number;
  /** Size of the region's image; a rotated region takes height x width of its page. */
  w: number;
  h: number;
  rotate?: boolean;
  index?: number;
}

export interface AtlasPageSpec {
  name: string;
  width: number;
  height: number;
  /** Bit 0 repeats along u, bit 1 along v. */
  wrap?: number;
  regions: AtlasRegionSpec[];
}

const LINEAR = 9729;

function writeName(out: ByteArray, text: string): void {
  const bytes = new TextEncoder().encode(text);
  if (bytes.length > 255) throw new Error(`atlas name too long: ${text}`);
  out.writeByte(bytes.length);
  out.writeBytes(bytes);
}

/** The binary atlas: marker 0xBB, then pages each followed by its regions (the inverse of the client's reader). */
export function writeBinaryAtlas(pages: AtlasPageSpec[]): Uint8Array {
  const out = new ByteArray();
  out.writeByte(0xbb);
  out.writeUnsignedShort(pages.length);
  for (const page of pages) {
    writeName(out, page.name);
    out.writeUnsignedShort(LINEAR);
    out.writeUnsignedShort(LINEAR);
    out.writeByte(page.wrap ?? 0);
    out.writeUnsignedShort(page.regions.length);
    for (const r of page.regions) {
      writeName(out, r.name);
      out.writeByte(r.rotate ? 1 : 0);
      for (const v of [r.x, r.y, r.w, r.h]) out.writeShort(v);
      for (const v of [r.w, r.h, 0, 0]) out.writeUnsignedShort(v);
      out.writeShort(r.index ?? -1);
    }
  }
  return out.bytes.slice();
}

/** The same pages in the runtime's text form. */
export function writeTextAtlas(pages: AtlasPageSpec[]): string {
  const lines: string[] = [];
  for (const page of pages) {
    lines.push(page.name, `size:${page.width},${page.height}`, 'filter:Linear,Linear');
    for (const r of page.regions) {
      lines.push(r.name, `bounds:${r.x},${r.y},${r.w},${r.h}`);
      if (r.rotate) lines.push('rotate:90');
    }
    lines.push('');
  }
  return `${lines.join('\n')}\n`;
}
