import { paintTile } from './art';
import { encodePng, RgbaImage } from './png';

export interface FrameClipSpec {
  /** Path of the clip under resource/ without extension: <path>.png (the sheet) and <path>.json (the frames). */
  path: string;
  frames: number;
  size: number;
  frameRate: number;
}

/**
 * A frame clip whose frames are numbered tiles going round the colour wheel, centred on the clip's origin, in the
 * engine's movie-clip data form (clips by name with their frames, and the frame regions of the sheet).
 */
export function placeholderFrameClip(spec: FrameClipSpec): { png: Uint8Array; json: unknown } {
  const name = spec.path.slice(spec.path.lastIndexOf('/') + 1);
  const image = new RgbaImage(spec.frames * spec.size, spec.size);
  const res: Record<string, { x: number; y: number; w: number; h: number }> = {};
  const frames: Array<{ res: string; x: number; y: number }> = [];
  for (let i = 0; i < spec.frames; i++) {
    const key = `f${i + 1}`;
    const x = i * spec.size;
    const hue = i / spec.frames;
    paintTile(image, `${i + 1}`, x, 0, spec.size, spec.size, wheel(hue));
    res[key] = { x, y: 0, w: spec.size, h: spec.size };
    frames.push({ res: key, x: -spec.size / 2, y: -spec.size / 2 });
  }
  return { png: encodePng(image), json: { mc: { [name]: { frameRate: spec.frameRate, frames } }, res } };
}

/** A saturated colour at that turn (0..1) of the colour wheel. */
function wheel(turn: number): number {
  const channel = (offset: number) => Math.round(127.5 + 127.5 * Math.cos(2 * Math.PI * (turn - offset)));
  return (channel(0) << 16) | (channel(1 / 3) << 8) | channel(2 / 3);
}
