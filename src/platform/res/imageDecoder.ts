import { Texture } from '../engine/display/Texture';

/** Turns image file bytes into a texture. */
export type ImageDecoder = (bytes: Uint8Array, url: string) => Promise<Texture>;

/** Width and height from a PNG header, or undefined when the bytes are not a PNG. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  const sig = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length < 24 || sig.some((b, i) => bytes[i] !== b)) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/** Browsers decode through `createImageBitmap`; headless runs get a blank texture of the PNG's size. */
export const defaultImageDecoder: ImageDecoder = async (bytes, url) => {
  if (typeof createImageBitmap === 'function' && typeof Blob === 'function') {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    return Texture.fromImage(bitmap);
  }
  const size = pngSize(bytes);
  if (!size) throw new Error(`not a PNG image: ${url}`);
  return Texture.blank(size.width, size.height);
};
