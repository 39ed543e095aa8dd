import { Texture } from './Texture';

/** One frame of a clip: the sheet region shown and where its top-left corner goes. */
export interface MovieClipFrame {
  texture: Texture;
  x: number;
  y: number;
  /** The event name sent when the frame is reached, or "". */
  event: string;
}

export interface FrameLabel {
  name: string;
  /** First frame of the label, from 1. */
  frame: number;
  /** Last frame of the label, from 1. */
  end: number;
}

/** A built clip: frames (repeated by their durations), frame rate and labels. */
export class MovieClipData {
  constructor(
    readonly frames: readonly MovieClipFrame[],
    readonly frameRate: number,
    readonly labels: readonly FrameLabel[],
  ) {}

  get numFrames(): number {
    return this.frames.length;
  }
}

interface ClipJson {
  frameRate?: number;
  labels?: Array<{ name: string; frame: number; end?: number }>;
  frames?: Array<{ res?: string; x?: number; y?: number; duration?: number; event?: string }>;
}

/** The movie-clip data file: named clips and the regions of the sheet they use. */
export interface MovieClipDataJson {
  mc?: Record<string, ClipJson>;
  res?: Record<string, { x: number; y: number; w: number; h: number }>;
}

/** Builds clips by name from one data file and its sprite sheet, caching each built clip. */
export class MovieClipDataFactory {
  private cache = new Map<string, MovieClipData>();

  constructor(
    private data: MovieClipDataJson | null = null,
    private sheet: Texture | null = null,
  ) {}

  get mcDataSet(): MovieClipDataJson | null {
    return this.data;
  }
  set mcDataSet(v: MovieClipDataJson | null) {
    this.data = v;
    this.cache.clear();
  }

  get texture(): Texture | null {
    return this.sheet;
  }
  set texture(t: Texture | null) {
    this.sheet = t;
    this.cache.clear();
  }

  /** The clip of that name, or null when the data has none (or data or sheet are missing). */
  generateMovieClipData(name: string): MovieClipData | null {
    const cached = this.cache.get(name);
    if (cached) return cached;
    const clip = this.data?.mc?.[name];
    if (!clip || !this.sheet) return null;
    const regions = this.data?.res ?? {};
    const frames: MovieClipFrame[] = [];
    const regionTextures = new Map<string, Texture>();
    for (const f of clip.frames ?? []) {
      const key = f.res ?? '';
      const r = regions[key];
      let texture = regionTextures.get(key);
      if (!texture) {
        texture = r ? this.sheet.frame(r.x, r.y, r.w, r.h) : Texture.blank(0, 0);
        regionTextures.set(key, texture);
      }
      const repeat = Math.max(1, Math.floor(f.duration ?? 1));
      for (let i = 0; i < repeat; i++)
        frames.push({ texture, x: f.x ?? 0, y: f.y ?? 0, event: i === 0 ? (f.event ?? '') : '' });
    }
    const labels = (clip.labels ?? []).map((l) => ({ name: l.name, frame: l.frame, end: l.end ?? frames.length }));
    const built = new MovieClipData(frames, clip.frameRate ?? 24, labels);
    this.cache.set(name, built);
    return built;
  }

  /** Forgets the data, the sheet and the built clips. */
  clearCache(): void {
    this.data = null;
    this.sheet = null;
    this.cache.clear();
  }
}
