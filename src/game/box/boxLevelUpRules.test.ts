/*
 * Checks the two halves of the timed level-up: the window state worked out from the box record and
 * the chest table, and the ticket counter that shortens a running upgrade. Config is shared by the
 * module, so it is emptied after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryConfig, useConfig } from '../../shell/config/ConfigTables';
import { boxLevelUpView, BoxLevelUpState as S, TicketChoice } from './boxLevelUpRules';

const chests = {
  VormeksChestConfig: {
    1: { id: 1, orderGoldCost: [100, 200, 300], weightShowFake: [60, 40] },
    2: { id: 2, orderGoldCost: [400], weightShowFake: [50, 50] },
  },
};
afterEach(() => useConfig(new MemoryConfig({})));

describe('the level-up window state', () => {
  // The price is the entry at index `exp`, so one step bought gives 200. Level 2 is last because
  // level 3 has no row; level 7 has no row itself, and that is tested first.
  it.each([
    [{ level: 1, exp: 1, upgradetime: 0 }, S.BuySteps, 200],
    [{ level: 1, exp: 0, upgradetime: 0 }, S.BuySteps, 100],
    [{ level: 1, exp: 3, upgradetime: 0 }, S.ReadyToStart, 0],
    [{ level: 1, exp: 3, upgradetime: 5000 }, S.Running, 0],
    [{ level: 2, exp: 0, upgradetime: 0 }, S.LastLevel, 0],
    [{ level: 7, exp: 0, upgradetime: 0 }, S.NoRow, 0],
  ])('%o is state %i with price %i', (box, state, price) => {
    useConfig(new MemoryConfig(chests));
    expect(boxLevelUpView(box)).toMatchObject({ state, price });
  });

  it('one step bought of three reads 1 of 3', () => {
    useConfig(new MemoryConfig(chests));
    expect(boxLevelUpView({ level: 1, exp: 1 })).toMatchObject({ bought: 1, steps: 3, isLastLevel: false });
  });
});

describe('the ticket choice', () => {
  it('asks 2 tickets for 301 s; holding 1 starts at 1/2 at its bound, worth 300 s', () => {
    // 301 s rounds up to 2 tickets, but only 1 is held, so adding stops at 1.
    const choice = new TicketChoice(1301, 1000, 1);
    expect([choice.label, choice.bound, choice.seconds]).toEqual(['1/2', 1, 300]);
    choice.add();
    expect(choice.label).toBe('1/2');
    choice.sub();
    choice.sub();
    expect(choice.label).toBe('0/2');
  });

  it('holding more than needed starts at the need', () => {
    expect(new TicketChoice(1900, 1000, 9).label).toBe('3/3');
  });

  // The need is clamped at 0, so an end far in the past cannot turn negative.
  it.each([
    [1000, 0],
    [999, 0],
    [-50_000, 0],
  ])('an upgrade that ended (end %i, now 1000) needs %i and offers nothing', (end, need) => {
    const choice = new TicketChoice(end, 1000, 4);
    expect([choice.need, choice.count]).toEqual([need, 0]);
    choice.add();
    expect(choice.count).toBe(0);
  });
});
