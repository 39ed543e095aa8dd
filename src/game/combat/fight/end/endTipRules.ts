/** A growth tip of the fight's result window: where it leads the player to grow stronger. */
export enum TipType {
  equip = 0,
  wing = 1,
  horse = 2,
  jewel = 3,
}

/** What the tip row is chosen from. */
export interface TipFacts {
  wingsOpen: boolean;
  jewelsOpen: boolean;
  riding: boolean;
}

/**
 * The row in its fixed order: equipment always, wings only until the jewels open (the jewels take their place),
 * the mount while one is ridden, then the jewels.
 */
export function endTips({ wingsOpen, jewelsOpen, riding }: TipFacts): TipType[] {
  const tips = [TipType.equip];
  if (wingsOpen && !jewelsOpen) tips.push(TipType.wing);
  if (riding) tips.push(TipType.horse);
  if (jewelsOpen) tips.push(TipType.jewel);
  return tips;
}
