import { registerClass } from '../../platform/engine/classRegistry';
import { extension } from '../../platform/engine/extension';
import type { vormek_attr, vormek_equip } from '../../protocol';

/** Attribute ids: the `type` of a `vormek_attr` on the wire and the key of the attribute table. */
export enum CkAttrType {
  speed = 1,
  hp = 2,
  attack = 3,
  def = 4,
  suckHp = 5,
  fightBack = 6,
  combo = 7,
  miss = 8,
  crit = 9,
  stun = 10,
  weakPointBroken = 21,
  weakPointProtec = 22,
  realDamage = 23,
  reduction = 24,
  injuryIncrease = 25,
  injuryReduce = 26,
  PVPInjuryIncrease = 27,
  PVPInjuryReduce = 28,
  PVEInjuryIncrease = 29,
  PVEInjuryReduce = 30,
  speedPer = 101,
  healPer = 102,
  attackPer = 103,
  defPer = 104,
  unMiss = 301,
  unCrit = 302,
  unStun = 303,
  unfightBack = 304,
  critHurt = 305,
  unCritHurt = 306,
  unSpeed = 307,
  unHeal = 308,
  reHeal = 309,
  halfAttack = 310,
  unCombo = 311,
  unSuckHp = 312,
  attractFortune = 331,
  obsessionKF = 333,
  lowHpSuckUp = 501,
  notCritUp = 502,
  back2combo = 503,
  backWhenStun = 504,
  fullHpDamage = 505,
  makeStunDamage = 507,
  revive = 508,
  weaponUp = 509,
  maxHpUp = 512,
  speedUpDefDown = 513,
  hurtHpLimit = 514,
  horseUp = 517,
  hitDamageDown = 518,
  avgIgnore = 519,
  comboDamage = 520,
  topAttr1Up = 521,
  shieldBaseUp = 522,
  roundHeal = 523,
  hitIgnoreStun = 524,
  hitSpeedDown = 525,
  hitHealDown = 526,
  fishSpeed = 602,
  fisherman = 607,
  foodAttrUp = 612,
  plecostomus = 618,
  boxAttrUp = 619,
}

export enum EquipmentQuality {
  Normal = 1,
  Superior = 2,
  Excellent = 3,
  Rare = 4,
  Epical = 5,
  Legendary = 6,
  Godsend = 7,
  Divine = 8,
}

export enum JewelStatus {
  normal = 0,
  setting = 1,
  using = 2,
}

export enum JewelSlotColor {
  red = 1,
  yellow = 2,
  blue = 3,
  green = 4,
  colorful = 100,
}

export enum JewelRules {
  red = 1,
  yellow = 2,
  blue = 3,
  green = 4,
  empty = 5,
  everyJewel = 6,
  everySlot = 7,
  full = 8,
  colorful = 100,
}

export enum OpenBoxPayId {
  FreeDailyGiftBag = 400011,
  GrowUpGiftBag = 300102,
  BoxLevelUpGiftBag = 300103,
  MonthlyCard = 300050,
  MonthlyCardLifelong = 300051,
  MonthlyCardFishing = 300052,
}

export enum LevelupRewardReceiveState {
  None = 0,
  Free = 1,
  Fund = 2,
}

export enum ManorLogType {
  refreshBox = 1,
  beLoot = 2,
  loot = 3,
}

/** The plain shape of one wrapped equipment record (a protocol record, or another wrapper). */
export interface EquipRecord {
  readonly uid: number;
  readonly id: number;
  readonly lv: number;
  readonly type: number;
  readonly attrs: vormek_attr[];
}

/**
 * A read-only view over one equipment record, kept by reference: `attrs` is the record's own list, so sorting it
 * through the view sorts the record. A wrapper may wrap another wrapper; the properties read through.
 */
export class EquipInfo implements EquipRecord {
  constructor(private readonly record: EquipRecord | vormek_equip) {}

  get uid(): number {
    return this.record.uid ?? 0;
  }

  get id(): number {
    return this.record.id ?? 0;
  }

  get lv(): number {
    return this.record.lv ?? 0;
  }

  get type(): number {
    return this.record.type ?? 0;
  }

  get attrs(): vormek_attr[] {
    const rec = this.record as { attrs?: vormek_attr[] };
    rec.attrs ??= [];
    return rec.attrs;
  }

  /** A new plain record with the wrapped values, for item icons that take plain records. */
  toItemInfoType(): { uid: number; lv: number; id: number; type: number; attrs: vormek_attr[] } {
    return { uid: this.uid, lv: this.lv, id: this.id, type: this.type, attrs: this.attrs };
  }
}
registerClass(EquipInfo, 'OpenBoxConst.EquipInfo');

/** Offsets of the six shake steps along one direction. */
const shakeRow = (dx: number, dy: number, amplitudes: readonly number[]): [number, number][] =>
  amplitudes.map((a) => [dx * a + 0, dy * a + 0]);
const AXIS_AMPLITUDES = [10, -7, 4, -2, 1, 0];
const DIAGONAL_AMPLITUDES = [7, -5, 2.8, -1.4, 0.7, 0];
const SHAKE_DIRECTIONS: readonly [number, number][] = [
  [0, 1],
  [1, 1],
  [1, 0],
  [1, -1],
  [0, -1],
  [-1, -1],
  [-1, 0],
  [-1, 1],
];

/** The constants every game feature shares; fixed at start, never changed. */
export const OpenBoxConst = {
  EquipInfo,
  /** Patches kit widget classes with a subclass's methods and accessors. */
  extension,
  /** Denominator of every rate: a rate r means r / 10000. */
  RATE_MON: 10000,
  BaseAttrKeys: [CkAttrType.speed, CkAttrType.hp, CkAttrType.attack, CkAttrType.def] as readonly number[],
  PerAttr2BaseAttr: {
    [CkAttrType.speedPer]: CkAttrType.speed,
    [CkAttrType.attackPer]: CkAttrType.attack,
    [CkAttrType.healPer]: CkAttrType.hp,
    [CkAttrType.defPer]: CkAttrType.def,
  } as Readonly<Record<number, number>>,
  RandomAttr1: [5, 6, 7, 8, 9, 10] as readonly number[],
  /** In the index order of the per-level resist values. */
  IgnoreAttrs: [
    CkAttrType.unSuckHp,
    CkAttrType.unfightBack,
    CkAttrType.unCombo,
    CkAttrType.unMiss,
    CkAttrType.unCrit,
    CkAttrType.unStun,
  ] as readonly number[],
  /** Quality tables: entry q - 1 for quality q of 1..8. */
  OB_QUALITY_COLOR: [
    0xfefefe, 0xd8fecc, 0xd5e3ff, 0xeccfff, 0xfefda4, 0xffd6a9, 0xffd9d9, 0xa4fef7,
  ] as readonly number[],
  OB_QUALITY_STROKE_COLOR: [
    0x61676d, 0x3d9434, 0x39579c, 0x52289e, 0xa06e16, 0xd04000, 0xd4000f, 0x0070a4,
  ] as readonly number[],
  OB_QUALITY_DESC: [
    888109010018, 888109010019, 888109010020, 888109010021, 888109010022, 888109010023, 888109010024, 888109010025,
  ] as readonly number[],
  /** Artifact qualities 3..7 to text colours. */
  OB_ARTIFACT_QUALITY_COLOR: { 3: 0x87d9f8, 4: 0xff7ecd, 5: 0xffdd41, 6: 0xff6982, 7: 0xff8147 } as Readonly<
    Record<number, number>
  >,
  /** The colour of a cost count that the stock does not cover. */
  COLOR_REMIND: 0xca5c51,
  JewelPanelRowCount: 5,
  JewelPanelColCount: 5,
  JewelSetItemSlotWidth: 56,
  JewelSetItemSlotHeight: 64,
  JewelItemSlotWidth: 20,
  JewelItemSLotHeight: 21,
  JewelColorToImageDic: {
    0: 'empty',
    1: 'ui_bsxq_bm_hongse3',
    2: 'ui_bsxq_bm_chengse3',
    3: 'ui_bsxq_bm_lanse3',
    4: 'ui_bsxq_bm_lvse3',
    100: 'ui_bsxq_bm_caise',
  } as Readonly<Record<number, string>>,
  JewelQualities: [0, 1, 2, 3, 4, 5, 6] as readonly number[],
  /** Language ids of jewel qualities 0..6; the first id has thirteen digits, as the data has it. */
  JewelQualityText: [
    8881160100123, 888116010012, 888116010013, 888116010014, 888116010015, 888116010016, 888116010017,
  ] as readonly number[],
  JewelTextStrokeColor: [0x000000, 0x880700, 0x873600, 0x0e4969, 0x04523b] as readonly number[],
  BluePrintQualityDesc: { 3: 888107020150, 5: 888107020151 } as Readonly<Record<number, number>>,
  /** The arena ticket count at which the ticket stop of automatic opening fires. */
  CHALLENGE_TICKET_MAX_COUNT: 3,
  /** Language id of the tip a locked entry shows. */
  LOCK_FUNCTION_TIP: 888121100043,
  /** A first diamond-market purchase adds (2 - 1) times its count as a bonus. */
  MARKET_DIAMOND_FIRST_RECHARGE_MULTIPLE: 2,
  /** Stroke colours of a caught fish's name by fish quality 1..5. */
  FISHINGREWARDTEXTSTROKECOLOR: [0x6d7b77, 0x268974, 0x1b76a6, 0x7433bd, 0xaf7224] as readonly number[],
  /** Durations of the six shake steps, in seconds. */
  ShakeViewTimeProConfig: [0.09, 0.08, 0.06, 0.05, 0.03, 0.01] as readonly number[],
  /** Eight directions, each six (x, y) offsets in screen points (y down); every row ends at (0, 0). */
  ShakeViewPosProConfig: SHAKE_DIRECTIONS.map(([dx, dy], k) =>
    shakeRow(dx, dy, k % 2 === 0 ? AXIS_AMPLITUDES : DIAGONAL_AMPLITUDES),
  ) as readonly (readonly [number, number][])[],
} as const;

/** A quality of 1..8 as given, anything else as 1. */
const clampQuality = (q: number): number => (Number.isInteger(q) && q >= 1 && q <= 8 ? q : 1);

export const qualityColor = (quality: number): number => OpenBoxConst.OB_QUALITY_COLOR[clampQuality(quality) - 1]!;

export const qualityStrokeColor = (quality: number): number =>
  OpenBoxConst.OB_QUALITY_STROKE_COLOR[clampQuality(quality) - 1]!;
