import { ResDataPath } from '../../shell/resources/ResDataPath';

/** Read-only tables shared by reward records, price icons and the actor record. */

/** Currency names; an id is a currency exactly when it is a key here. */
export const MoneyConstToName: Readonly<Record<number, string>> = Object.freeze({
  0: '经验',
  1: '银两',
  2: '元宝',
  3: '绑元',
  5: '仙盟令',
  99: '充值',
});

/** Large currency icons, as item-icon stems. */
export const MoneyConstToRes: Readonly<Record<number, string>> = Object.freeze({
  0: 'ui_icon_item_4201',
  1: 'ui_icon_item_4202',
  2: 'ui_icon_item_4204',
  3: 'ui_icon_item_4203',
  5: 'ui_icon_item_9',
  99: '',
});

/** Small cost icons of currencies and of some items, used as they are. */
export const MoneyConstToMiniRes: Readonly<Record<number, string>> = Object.freeze({
  0: 'ui_zjm_exp',
  1: 'ui_common_res_004',
  2: 'ui_common_res_002',
  3: 'ui_common_res_001',
  5: 'ui_common_bg_01',
  99: '',
  200002: 'ui_mini_icon_jinglian',
  900000: 'ui_mini_icon_jinglian',
  2000025: 'ui_common_suipian001',
  2000026: 'ui_common_huanshouling001',
  2000027: 'ui_common_xianlvling001',
  2000028: 'ui_comon_xuancaibi',
  2000029: 'ui_common_youqing001',
  2000030: 'ui_common_weiwang001',
  2000031: 'ui_common_gong001',
  2000043: 'ui_ico_staron',
  2000049: 'ui_ico_staron',
  2000050: 'ui_ico_staron',
});

export function isCurrencyId(id: number): boolean {
  return Object.hasOwn(MoneyConstToName, id);
}

export class Const {
  static readonly MAX_INT = 999999999;
  static readonly SMELT_COUNT = 12;
  static readonly SMELT_LARGE_COUNT = 50;
  static readonly CELL_SIZE = 64;

  static GetMoveSpeedBuff(_value?: unknown): number {
    return 1;
  }
}

/** Name parts of job-specific icons, by job 0..3. */
export const JobItemIconConst: readonly string[] = Object.freeze(['', 'zhang', 'jin', 'xue']);

export class JobHeadIconConst {
  /** The small head icon name of (a, b). */
  static GetIcon(a: number, b?: number): string {
    return ResDataPath.GetHeadMiniImgName(a, b);
  }
}
