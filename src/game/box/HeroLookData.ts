/** The ten fields a hero avatar is drawn from: look ids of mount, flag (wing) and companion, artifact resources and the shown equipment. */
export interface HeroLookData {
  horse: number;
  qizi: number;
  elf: number;
  artifact: string;
  artifactBase: string;
  wuqi: number;
  shenti: number;
  kuzi: number;
  toukui: number;
  dun: number;
}

/** How an avatar is drawn: a look whose `horse` is 0 stands, any other rides. */
export enum HeroEntityType {
  STAND = 0,
  RIDE = 1,
}
