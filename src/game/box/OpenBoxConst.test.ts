/*
 * Checks what other features take on trust from the constants: nested equipment views, computed
 * shake offsets and event names.
 */
import { describe, expect, it } from 'vitest';
import { EquipInfo, OpenBoxConst } from './OpenBoxConst';
import { OpenBoxMessageDef } from './OpenBoxMessageDef';

describe('EquipInfo', () => {
  it('reads through a wrapper of a wrapper and sorts the record it wraps', () => {
    const record = { uid: 5, lv: 2, id: 20108003, type: 8, attrs: [{ type: 9 }, { type: 1 }] };
    const outer = new EquipInfo(new EquipInfo(record));
    expect(outer.toItemInfoType()).toEqual(record);
    // Both wrappers hand on the same list, so this sort reorders `record.attrs` itself.
    outer.attrs.sort((a, b) => a.type! - b.type!);
    expect(record.attrs.map((a) => a.type)).toEqual([1, 9]);
  });
});

describe('constants', () => {
  it('shake rows run along their direction and end at the centre', () => {
    expect(OpenBoxConst.ShakeViewPosProConfig[1]).toEqual([
      [7, 7],
      [-5, -5],
      [2.8, 2.8],
      [-1.4, -1.4],
      [0.7, 0.7],
      [0, 0],
    ]);
    // Row 3 points along (1, -1), so the first diagonal amplitude 7 gives [7, -7].
    expect(OpenBoxConst.ShakeViewPosProConfig[3]![0]).toEqual([7, -7]);
    // The `+ 0` in the row builder matters here: -1 * 0 is -0, which `toEqual` does not accept as
    // 0.
    expect(OpenBoxConst.ShakeViewPosProConfig.map((row) => row.at(-1))).toEqual(Array(8).fill([0, 0]));
  });

  it('event names are their own constant names, but for two', () => {
    const odd = Object.entries(OpenBoxMessageDef).filter(([name, value]) => name !== value);
    expect(odd).toEqual([
      ['MANOR_RED_REFRESH', 'MANOR_LOG_REFRESH'],
      ['OB_AWAKE_EQUIP_ITEM_UPDATE', 'OB_Awake_EQUIP_ITEM_UPDATE'],
    ]);
    expect(OpenBoxMessageDef.BATTLELAYER_ClOSE).toBe('BATTLELAYER_ClOSE');
  });
});
