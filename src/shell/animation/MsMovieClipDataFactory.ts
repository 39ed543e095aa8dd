import { registerClass } from '../../platform/engine/classRegistry';
import { type MeshClipFile, MsMovieClipData } from './MsMovieClipData';

/** Clip name -> data, shared by every factory: two files defining a clip of one name share the first one built. */
const cache = new Map<string, MsMovieClipData>();

/** Divides the texture coordinates by the sheet size once per file object. */
function normalise(file: MeshClipFile): void {
  if (file.__handle__) return;
  const { width, height } = file;
  for (const mesh of Object.values(file.res ?? {})) {
    const uv = mesh.m1 ?? [];
    for (let i = 0; i < uv.length; i++) uv[i] = uv[i]! / (i % 2 === 0 ? width : height);
  }
  file.__handle__ = 1;
}

/** Builds mesh-clip data by clip name from a mesh-clip file and caches it. */
export class MsMovieClipDataFactory {
  get m_Cache(): Map<string, MsMovieClipData> {
    return cache;
  }

  /** The clip (the file's first when no name is given), or undefined without a name. */
  generateMovieClipData(name = '', file?: MeshClipFile): MsMovieClipData | undefined {
    if (!name && file) name = Object.keys(file.mc ?? {})[0] ?? '';
    if (!name) return undefined;
    const cached = cache.get(name);
    if (cached) return cached;
    const data = new MsMovieClipData();
    this.fillData(name, data, file);
    return data;
  }

  fillData(name: string, data: MsMovieClipData, file?: MeshClipFile): void {
    if (!file) return;
    if (!(file.width > 0 && file.height > 0)) {
      console.error(`mesh clip file without a sheet size; clip ${name} left empty`);
      return;
    }
    normalise(file);
    const clip = file.mc?.[name];
    if (!clip) return;
    data.$init(clip, file);
    cache.set(name, data);
  }

  findFromCache(name: string): MsMovieClipData | undefined {
    return cache.get(name);
  }
}
registerClass(MsMovieClipDataFactory, 'MsMovieClipDataFactory');
