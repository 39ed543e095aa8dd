import { registerClass } from '../../platform/engine/classRegistry';
import { HashObject } from '../../platform/engine/events/HashObject';
import type { Point } from '../../platform/engine/geom/Point';

/** One frame's mesh: u, v pairs (sheet pixels in the file, 0..1 once normalised), x, y pairs and triangle indices. */
export interface MeshRecord {
  m1: number[];
  m2: number[];
  m3: number[];
}

export interface MeshKeyFrame {
  res?: string;
  x?: number;
  y?: number;
  /** Frames the key frame lasts, as a number or a decimal text. */
  duration?: number | string;
}

/** A frame after a key frame that lasts longer: the 1-based position of that key frame. */
export interface MeshFrameRef {
  frame: number;
}

export interface MeshClipRecord {
  frameRate?: number;
  frames?: MeshKeyFrame[];
}

/** A mesh-clip file: sheet size, meshes by name and clips by name. */
export interface MeshClipFile {
  width: number;
  height: number;
  res: Record<string, MeshRecord>;
  mc: Record<string, MeshClipRecord>;
  /** Set once the texture coordinates were divided by the sheet size. */
  __handle__?: number;
}

const DEFAULT_FRAME_RATE = 24;

/** One clip of a mesh-clip file, with its key frames expanded by their durations. */
export class MsMovieClipData extends HashObject {
  frames: Array<MeshKeyFrame | MeshFrameRef> = [];
  numFrames = 1;
  frameRate = 0;
  $mcData: MeshClipRecord | undefined;
  file: MeshClipFile | undefined;

  get mcData(): MeshClipRecord | undefined {
    return this.$mcData;
  }
  set mcData(clip: MeshClipRecord | undefined) {
    this.setMCData(clip);
  }

  $init(clip: MeshClipRecord, file: MeshClipFile | undefined): void {
    this.file = file;
    this.$mcData = clip;
    this.frameRate = clip.frameRate || DEFAULT_FRAME_RATE;
    this.frames = [];
    for (const key of clip.frames ?? []) {
      this.frames.push(key);
      const at = this.frames.length;
      const d = Number.parseInt(String(key.duration ?? 1), 10);
      for (let i = 1; i < d; i++) this.frames.push({ frame: at });
    }
    this.numFrames = this.frames.length;
  }

  setMCData(clip: MeshClipRecord | undefined): void {
    if (clip && clip !== this.$mcData) this.$init(clip, this.file);
  }

  /** Frame n (from 1), or the key frame it continues. */
  getKeyFrameData(n: number): MeshKeyFrame | undefined {
    const f = this.frames[n - 1];
    if (f && 'frame' in f) return this.frames[f.frame - 1] as MeshKeyFrame | undefined;
    return f;
  }

  getTextureByFrame(n: number): MeshRecord | undefined {
    const key = this.getKeyFrameData(n);
    return key?.res ? this.getTextureByResName(key.res) : undefined;
  }

  $getOffsetByFrame(n: number, point: Point): void {
    const key = this.getKeyFrameData(n);
    if (key?.res) point.setTo(Math.trunc(key.x ?? 0), Math.trunc(key.y ?? 0));
  }

  getTextureByResName(name: string): MeshRecord | undefined {
    return this.file?.res?.[name];
  }

  $isDataValid(): boolean {
    return this.frames.length > 0;
  }

  $isTextureValid(): boolean {
    return this.$mcData !== undefined;
  }
}
registerClass(MsMovieClipData, 'MsMovieClipData');
