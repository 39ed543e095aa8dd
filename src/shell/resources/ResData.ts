/*
 * Answers the layout record of a sliced image by name, from a table that the first lookup pulls
 * out of the resource manager. That lookup also destroys the JSON resource, so later ones rely on
 * the static copy alone. Unknown names get a fresh 512 by 512 record.
 */
import { RES, type ResourceManager } from '../../platform/res/ResourceManager';

export interface SliceImgData {
  x: number;
  y: number;
  w: number;
  h: number;
  offX: number;
  offY: number;
  sourceW: number;
  sourceH: number;
}

const EMPTY: Readonly<SliceImgData> = { x: 0, y: 0, w: 512, h: 512, offX: 0, offY: 0, sourceW: 512, sourceH: 512 };

/** Layout of sliced images from the slice table, read once and then freed from the resource manager. */
export class ResData {
  private static table: Record<string, SliceImgData> | undefined;
  static res: ResourceManager = RES;

  static GetSliceImgData(name: string): SliceImgData {
    if (!ResData.table) {
      const json = ResData.res.getRes('slice_img_json') as { slice_img?: Record<string, SliceImgData> } | undefined;
      const table = json?.slice_img;
      // A missing or malformed table becomes an empty object, which is truthy, so the read is not
      // tried again until `reset`.
      ResData.table = table && typeof table === 'object' ? table : {};
      ResData.res.destroyRes('slice_img_json');
    }
    const record = Object.hasOwn(ResData.table, name) ? ResData.table[name] : undefined;
    return record ?? { ...EMPTY };
  }

  /** Forgets the table (tests). */
  static reset(): void {
    ResData.table = undefined;
  }
}
