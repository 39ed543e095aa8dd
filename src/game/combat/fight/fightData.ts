import type { cs_vormek_fight_response, vormek_figher_info, vormek_fight_step, vormek_item } from '../../../protocol';
import { HeroEntityType, type HeroLookData } from '../../box/HeroLookData';

export { HeroEntityType };

/** The kind of a fight request: the `type` of request 10600, echoed by its reply. */
export enum FightType {
  Test = 1,
  Adventure = 101,
  Zones = 102,
  Pvp = 103,
  Tower = 104,
  ArenaRevenge = 105,
}

/** The `type` of a fight step. */
export enum AttackType {
  normal = 0,
  combo = 1,
  back = 2,
  heal = 3,
}

/** The `showType` of a monster row. */
export enum FightEntityType {
  Role = 1,
  Pet = 2,
}

/** The two sides of a fight, as the steps' `atk` names them. */
export const PLAYER = 1;
export const ENEMY = -1;
export type Side = typeof PLAYER | typeof ENEMY;

/** What the caller of a fight gives its playback: the background row and the enemy's look (null: the default). */
export interface FightClientData {
  bg: number;
  EnemyModel: HeroLookData | null;
}

export interface RewardItem {
  id: number;
  num: number;
}

/** An accepted fight reply as the playback reads it. */
export interface FightPlaybackData {
  result: boolean;
  rewards: RewardItem[];
  type: number;
  stempDate: vormek_fight_step[];
  myInfo: vormek_figher_info | undefined;
  enemyInfo: vormek_figher_info | undefined;
}

/** One fighter as the playback builds its actor. */
export interface FighterData {
  id: number;
  isEnemy: boolean;
  hp: number;
  modelData: HeroLookData | null;
  type: HeroEntityType;
  attr: null;
}

/** Every equipment part 201, standing, no companion and no artifact. */
export function defaultLook(): HeroLookData {
  return {
    qizi: 201,
    wuqi: 201,
    shenti: 201,
    toukui: 201,
    kuzi: 201,
    dun: 201,
    horse: 0,
    elf: 0,
    artifact: '',
    artifactBase: '',
  };
}

/** A reply's {id, count} items as the item icons' {id, num}, in reply order. */
export const toRewardItems = (items: readonly vormek_item[] | undefined): RewardItem[] =>
  (items ?? []).map((r) => ({ id: r.id ?? 0, num: r.count ?? 0 }));

/** The playback record of an accepted reply: rewards as {id, num} in reply order, the steps unchanged. */
export function toPlaybackData(reply: cs_vormek_fight_response): FightPlaybackData {
  return {
    result: reply.win === 1,
    rewards: toRewardItems(reply.rewards),
    type: reply.type ?? 0,
    stempDate: reply.steps ?? [],
    myInfo: reply.myInfo,
    enemyInfo: reply.enemyInfo,
  };
}
