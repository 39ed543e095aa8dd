/*
 * Drives the companion model through a box harness: server messages are pushed in, sent requests
 * are answered by hand, and the model's state and dispatched events are then checked. Each test
 * starts from player(), which logs in with the given companion record. The attribute tests compare
 * totals from getPlayerAttrs, so they also cover how the worn companion reaches the main screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { vormek_elf_info } from '../../../protocol';
import { boxHarness } from '../../box/__fixtures__/boxHarness';
import { getPlayerAttrs } from '../../box/attrs/playerAttrs';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { ELF, ELF_TABLES, OTHER_ELF } from './__fixtures__/elfTables';
import { ElfinModel } from './ElfinModel';
import { installCompanion } from './init';

afterEach(() => vi.restoreAllMocks());

/**
 * Installs the feature and creates the model before pushing the login, so that the login record
 * finds both in place. Without an elf argument the record carries no companion data.
 */
function player(elf?: vormek_elf_info) {
  const h = boxHarness(ELF_TABLES);
  installCompanion();
  const m = new ElfinModel();
  h.push(10000, { level: 1, boxinfo: { level: 1, count: 0 }, equipinfo: { equiplist: [], elf } });
  // Attribute type 2 is hp; a total without that type counts as 0 on either side.
  const hpAdded = (before: Record<number, number>) => (getPlayerAttrs(h.model)[2] ?? 0) - (before[2] ?? 0);
  return { h, m, hpAdded, attrs: () => getPlayerAttrs(h.model) };
}

describe('owning and wearing', () => {
  it('the login lists every companion owned first and wears the named one', () => {
    const p = player({ id: OTHER_ELF, rank: 0, attrs: [], list: [OTHER_ELF] });
    expect(p.m.elfinSelectInfos.map((e) => [e.id, e.isLock])).toEqual([
      [OTHER_ELF, false],
      [ELF, true],
    ]);
    // Checks identity, not equality: the worn entry is looked up before the list is sorted, and
    // must still be the same object afterwards.
    expect(p.m.drawElfinInfo).toBe(p.m.elfinSelectInfos[0]);
  });

  it('the first companion gained is worn; another keeps the worn one', () => {
    const p = player({ id: 0, rank: 0, attrs: [], list: [] });
    // With worn id 0 the first gain is put on; the second finds an id above 0 and is only
    // unlocked.
    p.h.push(10011, { id: OTHER_ELF, count: 1 });
    p.h.push(10011, { id: ELF, count: 1 });
    expect([p.m.drawElfinInfo?.id, p.m.elfinInfo.id, p.m.elfinSelectInfos.every((e) => !e.isLock)]).toEqual([
      OTHER_ELF,
      OTHER_ELF,
      true,
    ]);
    // The event goes out for each gain, whether or not the worn companion changed.
    expect(p.h.events.filter((e) => e[0] === E.OB_ELFIN_GET_UPDATE)).toHaveLength(2);
  });

  it('a switch tells whether it was granted; a refused one keeps the worn companion', () => {
    const p = player({ id: ELF, rank: 0, attrs: [], list: [ELF, OTHER_ELF] });
    p.m.sendVormekSwitchElf(OTHER_ELF);
    // A nonzero result is a refusal: ELF stays worn and the event carries false.
    p.h.sent.at(-1)!.answer({ result: 2 });
    p.m.sendVormekSwitchElf(OTHER_ELF);
    p.h.sent.at(-1)!.answer({ result: 0, id: OTHER_ELF });
    expect(p.m.drawElfinInfo?.id).toBe(OTHER_ELF);
    expect(p.h.events.filter((e) => e[0] === E.OB_ELFIN_SWITCH)).toEqual([
      [E.OB_ELFIN_SWITCH, false],
      [E.OB_ELFIN_SWITCH, true],
    ]);
  });
});

describe('feeding', () => {
  it('a granted reply replaces rank and fed values; a refusal keeps them; every reply is told', () => {
    const p = player({ id: ELF, rank: 0, attrs: [{ type: 2, value: 10 }], list: [ELF] });
    p.m.sendVormekUpgradeElf(27900001);
    p.m.sendVormekUpgradeElf(27900001);
    expect(p.m.upgradesInFlight).toBe(2);
    // Answers the older of the two requests. A refused reply also lowers the in-flight count, from
    // 2 to 1, but leaves the fed values alone.
    p.h.sent.at(-2)!.answer({ result: 3 });
    expect(p.m.elfinInfo.attrs).toEqual([{ type: 2, value: 10 }]);
    // The reply holds the new total, not an increase: 20 replaces the earlier 10 rather than
    // making 30.
    p.h.sent.at(-1)!.answer({ result: 0, rank: 0, attrs: [{ type: 2, value: 20 }] });
    expect([p.m.elfinInfo.attrs, p.m.upgradesInFlight]).toEqual([[{ type: 2, value: 20 }], 0]);
    expect(p.h.events.filter((e) => e[0] === E.OB_ELFIN_UPGRADE)).toHaveLength(2);
  });

  it('one point fed onto hp adds 10 to the main screen', () => {
    const p = player({ id: ELF, rank: 0, attrs: [], list: [ELF] });
    const before = p.attrs();
    p.m.sendVormekUpgradeElf(27900001);
    // The tables make a point worth 10 hp, and the reply states the value already converted, so 10
    // here means one point.
    p.h.sent.at(-1)!.answer({ result: 0, rank: 0, attrs: [{ type: 2, value: 10 }] });
    expect(p.hpAdded(before)).toBe(10);
  });

  it('no companion worn adds nothing', () => {
    // Rank and fed values are present on purpose: id 0 matches no configured companion, so they
    // must not count, and the totals must equal those of a player without any companion record.
    const p = player({ id: 0, rank: 1, attrs: [{ type: 2, value: 10 }], list: [] });
    const bare = boxHarness(ELF_TABLES);
    bare.push(10000, { level: 1, boxinfo: { level: 1, count: 0 }, equipinfo: { equiplist: [] } });
    expect(p.m.takenElfin()).toBeUndefined();
    expect(p.attrs()).toEqual(getPlayerAttrs(bare.model));
  });
});
