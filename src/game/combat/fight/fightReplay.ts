import type { vormek_fight_step } from '../../../protocol';
import { AttackType, ENEMY, type FightPlaybackData, PLAYER, type Side } from './fightData';

/** Rounds up to this one play to the end; from the next the player may skip. */
export const LAST_UNSKIPPABLE_ROUND = 4;

/** One step as the playback plays it. */
export interface FightAction {
  /** The step's number from 1: the layer's step count while it plays. */
  index: number;
  step: vormek_fight_step;
  actor: Side;
  target: Side;
  /** `attack` closes in first; `extra` strikes where it stands, under the label of its kind; `heal` stays. */
  kind: 'attack' | 'extra' | 'heal';
  anim?: 'attack_1' | 'attack_2';
  /** The extra strike's kind, for its label. */
  exLabel?: AttackType.combo | AttackType.back;
  /** The actor was stunned and leaves it as it strikes. */
  unstun: boolean;
  /** Damage 0: the target steps aside; no stun change, no hurt, no drain. */
  dodged: boolean;
  /** The target's stun state after the step. */
  targetStun: boolean;
  /** The last step of the fight hit: its target falls. */
  dies: boolean;
  /** Hit points of both sides after the step. */
  hp: { player: number; enemy: number };
}

/** The steps one call of the layer's `startOneFight` plays: a first step and the extra strikes chained to it. */
export interface FightTurn {
  actions: FightAction[];
  /** The side that walks back to its spot when the turn's last strike ends; its walk leads to the next turn. */
  walker: Side;
  /** The turn's first step is past round 4: the skip button shows from it on. */
  skippable: boolean;
}

export interface FightScript {
  maxHp: { player: number; enemy: number };
  winner: Side;
  turns: FightTurn[];
  /** What makes the record unplayable; the playback then shows the result at once. */
  error?: string;
}

const isExtra = (s: vormek_fight_step | undefined) => s?.type === AttackType.combo || s?.type === AttackType.back;

/** The bar's fill, 0 to 100 unclamped; a fighter without hit points has an empty bar. */
export function barValue(hp: number, maxHp: number): number {
  return maxHp > 0 ? (hp / maxHp) * 100 : 0;
}

function check(data: FightPlaybackData): string | undefined {
  if (!data.myInfo) return 'fight reply without myInfo';
  if (!data.enemyInfo) return 'fight reply without enemyInfo';
  const bad = data.stempDate.findIndex((s) => s.atk !== PLAYER && s.atk !== ENEMY);
  if (bad >= 0) return `fight step ${bad + 1}: atk ${data.stempDate[bad]!.atk} is neither 1 nor -1`;
  return undefined;
}

/**
 * The playback of a fight the server computed, step by step: who acts on whom, how (closing in, striking in place
 * or healing), what each hit does to hit points and stun, who falls and who walks back. A combo or counter step
 * right after a strike is taken at once as an extra strike; a combo or counter that starts a turn is played as a
 * plain attack. Only the last step's target can fall, and only when that step hits.
 */
export function replayFight(data: FightPlaybackData): FightScript {
  const maxHp = { player: data.myInfo?.maxhp ?? 0, enemy: data.enemyInfo?.maxhp ?? 0 };
  const script: FightScript = { maxHp, winner: data.result ? PLAYER : ENEMY, turns: [] };
  const error = check(data);
  if (error) return { ...script, error };
  const steps = data.stempDate;
  const hp: Record<Side, number> = { [PLAYER]: maxHp.player, [ENEMY]: maxHp.enemy };
  const stun: Record<Side, boolean> = { [PLAYER]: false, [ENEMY]: false };

  const play = (index: number, kind: FightAction['kind']): FightAction => {
    const step = steps[index - 1]!;
    const actor = step.atk as Side;
    const target = -actor as Side;
    const action: FightAction = {
      index,
      step,
      actor,
      target,
      kind,
      unstun: false,
      dodged: false,
      targetStun: stun[target],
      dies: false,
      hp: { player: 0, enemy: 0 },
    };
    if (kind === 'heal') {
      hp[actor] += step.heal ?? 0;
    } else {
      action.anim = step.crit ? 'attack_2' : 'attack_1';
      if (kind === 'extra') action.exLabel = step.type as AttackType.combo | AttackType.back;
      action.unstun = stun[actor];
      stun[actor] = false;
      const damage = step.damage ?? 0;
      hp[target] -= damage;
      if (damage === 0) {
        action.dodged = true;
      } else {
        stun[target] = step.stun === true;
        action.targetStun = stun[target];
        action.dies = index === steps.length;
        hp[actor] += step.suck ?? 0;
      }
    }
    action.hp = { player: hp[PLAYER], enemy: hp[ENEMY] };
    return action;
  };

  for (let index = 1; index <= steps.length; index++) {
    const first = steps[index - 1]!;
    const skippable = (first.round ?? 0) > LAST_UNSKIPPABLE_ROUND;
    if (first.type === AttackType.heal) {
      script.turns.push({ actions: [play(index, 'heal')], walker: first.atk as Side, skippable });
      continue;
    }
    const actions = [play(index, 'attack')];
    let walker = first.atk as Side;
    while (isExtra(steps[index])) {
      index++;
      const extra = play(index, 'extra');
      actions.push(extra);
      walker = extra.exLabel === AttackType.back ? extra.target : extra.actor;
    }
    script.turns.push({ actions, walker, skippable });
  }
  return script;
}
