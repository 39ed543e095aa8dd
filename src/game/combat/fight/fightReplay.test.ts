/*
 * Turns each replayed fight into short text lines and compares them with the lines stored beside
 * every recorded reply, along with the winner and the error. Separate cases check the step
 * numbering across turns and the arithmetic of the health bar. Only the pure replay runs here,
 * with no stage or clock.
 */
import { describe, expect, it } from 'vitest';
import { fightRecords } from './__fixtures__/fightRecords';
import { AttackType, PLAYER, type Side, toPlaybackData } from './fightData';
import { barValue, type FightAction, type FightTurn, replayFight } from './fightReplay';

const side = (s: Side) => (s === PLAYER ? 'P' : 'E');

/**
 * Steps that don't heal read like `1 P>E attack attack_1 -50 100/50`: number, sides, kind,
 * animation, outcome, then the hit points left as player/enemy. A dodge prints neither damage nor
 * drain.
 */
function actionText(a: FightAction): string {
  const words = [`${a.index}`];
  if (a.kind === 'heal') {
    words.push(side(a.actor), 'heal', `+${a.step.heal ?? 0}`);
  } else {
    words.push(`${side(a.actor)}>${side(a.target)}`, a.kind);
    if (a.exLabel !== undefined) words.push(a.exLabel === AttackType.back ? 'back' : 'combo');
    words.push(a.anim!);
    if (a.unstun) words.push('unstun');
    if (a.dodged) words.push('dodge');
    else {
      words.push(`-${a.step.damage}`);
      if (a.targetStun) words.push('stuns');
      if (a.dies) words.push('dies');
      if ((a.step.suck ?? 0) > 0) words.push(`+${a.step.suck}`);
    }
  }
  words.push(`${a.hp.player}/${a.hp.enemy}`);
  return words.join(' ');
}

const turnLine = (t: FightTurn) =>
  [t.actions.map(actionText).join(' | '), `back ${side(t.walker)}`, ...(t.skippable ? ['skip'] : [])].join(' ; ');

describe('fight replay', () => {
  it.each(fightRecords().map((r) => [r.name, r] as const))('%s plays as recorded', (_, record) => {
    const script = replayFight(toPlaybackData(record.reply));
    expect(script.turns.map(turnLine)).toEqual(record.turns);
    expect(side(script.winner)).toBe(record.winner);
    expect(script.error).toBe(record.error);
  });

  it('plays every step exactly once, in order', () => {
    for (const record of fightRecords()) {
      const script = replayFight(toPlaybackData(record.reply));
      // An unplayable record has no turns, so its steps could not match.
      if (script.error) continue;
      const played = script.turns.flatMap((t) => t.actions.map((a) => a.index));
      expect(played).toEqual((record.reply.steps ?? []).map((_, i) => i + 1));
    }
  });

  // Values outside 0 to 100 pass through unclamped.
  it.each([
    [50, 100, 50],
    [130, 100, 130],
    [-20, 100, -20],
    [0, 0, 0],
    [10, 0, 0],
  ])('a bar of %i of %i hit points shows %i', (hp, max, shown) => {
    expect(barValue(hp, max)).toBe(shown);
  });
});
