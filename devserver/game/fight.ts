import type { MonsterRow, SampleConfig } from '../config/sampleConfig';
import { heroTotals } from './hero';
import { grant } from './player';
import type { Role } from './role';
import { type Outcome, type Push, refuse } from './shared';
import type { World } from './world';

declare module './role' {
  interface Role {
    /** The adventure: the chapter and level to fight next, and the last chapter whose reward was claimed. */
    raid: { chapter: number; level: number; record: number };
  }
}

/**
 * Fights of the stand-in server, decided from both sides' attributes with the world's random source. The steps are
 * built to be played as the client plays them: a side acts once per round, fastest first (the player on a tie);
 * a struck side that is stunned loses its next action; after a strike the same side may strike again (combo, up
 * to twice) and a struck side that is not stunned may strike back (counter). The fight ends on the blow that
 * fells a side, so the last step always hits and only its target falls; later rounds hit harder, so every fight
 * ends.
 */

/** Attribute types of the fight. Rates are in 1/10000. */
export const FIGHT_ATTR = {
  speed: 1,
  hp: 2,
  attack: 3,
  def: 4,
  suckHp: 5,
  fightBack: 6,
  combo: 7,
  miss: 8,
  crit: 9,
  stun: 10,
  unMiss: 301,
  unCrit: 302,
  unStun: 303,
  unfightBack: 304,
  unCombo: 311,
  unSuckHp: 312,
} as const;

export type FightAttrs = Partial<Record<number, number>>;

export interface FightStep {
  round: number;
  atk: 1 | -1;
  type: number;
  stun: boolean;
  crit: boolean;
  damage: number;
  heal: number;
  suck: number;
}

export interface FightOutcome {
  win: 0 | 1;
  steps: FightStep[];
  myMaxHp: number;
  enemyMaxHp: number;
}

const NORMAL = 0;
const COMBO = 1;
const BACK = 2;
const MAX_COMBOS = 2;
const CRIT_FACTOR = 1.5;
/** From this round on every blow grows by a quarter per round. */
const FURY_FROM = 8;
const MAX_ROUNDS = 200;
const MAX_RATE = 0.8;

interface Side {
  id: 1 | -1;
  attrs: FightAttrs;
  hp: number;
  stunned: boolean;
}

const attr = (s: Side, type: number) => s.attrs[type] ?? 0;
const chance = (rate: number, resist: number) => Math.min(MAX_RATE, Math.max(0, (rate - resist) / 10000));

export function decideFight(mine: FightAttrs, theirs: FightAttrs, random: () => number): FightOutcome {
  const me: Side = { id: 1, attrs: mine, hp: Math.max(1, mine[FIGHT_ATTR.hp] ?? 1), stunned: false };
  const foe: Side = { id: -1, attrs: theirs, hp: Math.max(1, theirs[FIGHT_ATTR.hp] ?? 1), stunned: false };
  const outcome: FightOutcome = { win: 0, steps: [], myMaxHp: me.hp, enemyMaxHp: foe.hp };
  const order = attr(foe, FIGHT_ATTR.speed) > attr(me, FIGHT_ATTR.speed) ? [foe, me] : [me, foe];
  const over = () => me.hp <= 0 || foe.hp <= 0;

  const strike = (round: number, a: Side, d: Side, type: number): FightStep => {
    const dodged = random() < chance(attr(d, FIGHT_ATTR.miss), attr(a, FIGHT_ATTR.unMiss));
    const crit = !dodged && random() < chance(attr(a, FIGHT_ATTR.crit), attr(d, FIGHT_ATTR.unCrit));
    const stun = !dodged && random() < chance(attr(a, FIGHT_ATTR.stun), attr(d, FIGHT_ATTR.unStun));
    const fury = 1 + Math.max(0, round - FURY_FROM) * 0.25;
    const spread = 0.9 + random() * 0.2;
    const blow = attr(a, FIGHT_ATTR.attack) * (crit ? CRIT_FACTOR : 1) * fury * spread - attr(d, FIGHT_ATTR.def);
    const damage = dodged ? 0 : Math.max(1, Math.round(blow));
    const suck = dodged ? 0 : Math.floor(damage * chance(attr(a, FIGHT_ATTR.suckHp), attr(d, FIGHT_ATTR.unSuckHp)));
    a.stunned = false;
    d.hp -= damage;
    if (!dodged) {
      d.stunned = stun;
      a.hp += suck;
    }
    const step: FightStep = { round, atk: a.id, type, stun, crit, damage, heal: 0, suck };
    outcome.steps.push(step);
    return step;
  };

  const act = (round: number, a: Side, d: Side) => {
    let last = strike(round, a, d, NORMAL);
    for (let n = 0; n < MAX_COMBOS && !over(); n++) {
      if (random() >= chance(attr(a, FIGHT_ATTR.combo), attr(d, FIGHT_ATTR.unCombo))) break;
      last = strike(round, a, d, COMBO);
    }
    if (over() || last.damage === 0 || d.stunned) return;
    if (random() < chance(attr(d, FIGHT_ATTR.fightBack), attr(a, FIGHT_ATTR.unfightBack))) strike(round, d, a, BACK);
  };

  for (let round = 1; round <= MAX_ROUNDS && !over(); round++) {
    for (const a of order) {
      if (over()) break;
      const d = a === me ? foe : me;
      // A stunned side loses this action; its stun ends with it.
      if (a.stunned) {
        a.stunned = false;
        continue;
      }
      act(round, a, d);
    }
  }
  outcome.win = foe.hp <= 0 ? 1 : 0;
  return outcome;
}

/** The fight kinds this server plays. */
export const ADVENTURE = 101;

/** The hero's fighting attributes: the totals the client's main screen shows for the same role. */
export function heroAttrs(role: Role, world: World): FightAttrs {
  return heroTotals(role, world);
}

export function monsterAttrs(row: MonsterRow): FightAttrs {
  const attrs: FightAttrs = {};
  (row.attribute ?? []).forEach((type, i) => {
    attrs[type] = (attrs[type] ?? 0) + (row.attributeValue?.[i] ?? 0);
  });
  return attrs;
}

export const pairs = (ids: readonly number[] = [], counts: readonly number[] = []) =>
  ids.map((id, i) => ({ id, count: counts[i] ?? 0 }));

/** The reply every kind of fight answers with: the decided steps, both sides' health and what the win paid. */
export function fightReply(
  type: number,
  enemyId: number,
  result: FightOutcome,
  rewards: Array<{ id: number; count: number }>,
): Outcome<10600>['reply'] {
  return {
    result: 0,
    type,
    enemyid: enemyId,
    win: result.win,
    rewards,
    steps: result.steps,
    myInfo: { maxhp: result.myMaxHp },
    enemyInfo: { maxhp: result.enemyMaxHp },
  };
}

/**
 * An adventure fight (10600 of `ADVENTURE`). Only the adventure is played: the enemy must be the monster of the role's level; a won
 * fight pays the monster's rewards (pushes 10011) and moves to the next level, after a chapter's last level to the
 * next chapter.
 */
export function fight(role: Role, world: World, type: number, enemyId: number): Outcome<10600> {
  const config = world.config;
  const raid = role.raid;
  const chapter = config.chapters.get(raid.chapter);
  const monsterId = chapter?.contain[raid.level - 1];
  if (!chapter || monsterId === undefined) return refuse(2, '已通关全部章节');
  const monster = config.monsters.get(monsterId);
  if (enemyId !== monsterId || !monster) return refuse(3, '敌人不对');
  const result = decideFight(heroAttrs(role, world), monsterAttrs(monster), world.random);
  const pushes: Push[] = [];
  const rewards = result.win ? pairs(monster.reward, monster.rewardCount) : [];
  if (result.win) {
    for (const r of rewards) grant(role, config, r.id, r.count, pushes);
    if (raid.level >= chapter.contain.length) {
      raid.chapter++;
      raid.level = 1;
    } else raid.level++;
  }
  return { reply: fightReply(type, enemyId, result, rewards), pushes };
}

/** A chapter reward (10050): only the next one in order, and only once its chapter is passed. */
export function claimChapter(role: Role, config: SampleConfig, chapter: number | undefined): Outcome<10050> {
  const raid = role.raid;
  if (chapter !== raid.record + 1 || chapter >= raid.chapter) return refuse(1, '章节奖励不可领取');
  const row = config.chapters.get(chapter);
  const rewards = pairs(row?.rewardType, row?.rewardCount);
  const pushes: Push[] = [];
  for (const r of rewards) grant(role, config, r.id, r.count, pushes);
  raid.record = chapter;
  return { reply: { result: 0, chapter, rewards }, pushes };
}
