/** Item name colours by quality 0..6. */
export const QUALITY_COLOR: readonly number[] = [0x682f00, 0x019704, 0x6183f3, 0xc400fd, 0xd27701, 0xdb0000, 0xcfa30c];
/** Colours of item names in floating notices, by quality. */
export const QUALITY_TIP_COLOR: readonly number[] = [
  0xfdf1d2, 0x4eec73, 0x3fd7f1, 0xd56dfb, 0xff6c00, 0xff4141, 0xcfa30c,
];
export const QUALITY_NAME_STR: readonly string[] = ['白色', '绿色', '蓝色', '紫色', '橙色', '红色', '金色'];
export const SKILL_NAME_COLOR: readonly string[] = ['0xff0000', '0xff6e00', '0xaa00e9', '0x0095ff', '0x27a02a'];
/** The item row that describes each currency. */
export const MONEYCONST_TO_ITEMCOFIG: Readonly<Record<number, number>> = {
  0: 2000036,
  1: 2000034,
  2: 2000033,
  3: 2000032,
  5: 2000035,
};

/** Enough and not enough, as cost displays colour them. */
export const ENOUGH_COLOR = 0x019704;
export const SHORT_COLOR = 0xff0000;

/** Styled text of owned against need: owned in green when it covers the need, else red, then "/" and the need. */
export function ownedOfNeed(owned: number | undefined, need: number, enough = ENOUGH_COLOR): string {
  const have = owned ?? 0;
  const colour = have >= need ? enough : SHORT_COLOR;
  return `|C:0x${colour.toString(16)}&T:${have}|/${need}`;
}
