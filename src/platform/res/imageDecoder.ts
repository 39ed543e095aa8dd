import { Texture } from '../engine/display/Texture';

/** Turns image file bytes into a texture; `premultiplied` when the file's colours are already multiplied by alpha. */
export type ImageDecoder = (bytes: Uint8Array, url: string, premultiplied?: boolean) => Promise<Texture>;

/** Width and height from a PNG header, or undefined when the bytes are not a PNG. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  const sig = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length < 24 || sig.some((b, i) => bytes[i] !== b)) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/**
 * Browsers decode through `createImageBitmap`; headless runs get a blank texture of the PNG's size. A premultiplied
 * file is decoded as stored (the browser's own premultiplying would multiply its colours a second time).
 */
export const defaultImageDecoder: ImageDecoder = async (bytes, url, premultiplied = false) => {
  if (typeof createImageBitmap === 'function' && typeof Blob === 'function') {
    const blob = new Blob([bytes as BlobPart]);
    if (!premultiplied) return Texture.fromImage(await createImageBitmap(blob));
    return Texture.fromImage(await createImageBitmap(blob, { premultiplyAlpha: 'none' }), true);
  }
  const size = pngSize(bytes);
  if (!size) throw new Error(`not a PNG image: ${url}`);
  return Texture.blank(size.width, size.height);
};
