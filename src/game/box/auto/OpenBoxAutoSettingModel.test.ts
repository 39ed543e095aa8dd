/*
 * Checks which pieces the automatic filter stops, when it switches itself off, and how its
 * settings are stored per account. Each test gets a new stage from loopStage, whose events, tips
 * and storage the assertions read. The helper started() fills a separate model and puts its filter
 * in force, which also writes the settings to storage. The storage tests rely on that write and
 * then read it back through a second model.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../../net/http/UserInfo';
import { giveArenaRecord } from '../__fixtures__/boxHarness';
import { loopStage, piece } from '../__fixtures__/loopStage';
import { OpenBoxModel } from '../OpenBoxModel';
import { OpenBoxAutoSettingModel } from './OpenBoxAutoSettingModel';

let s: ReturnType<typeof loopStage>;
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  s = loopStage();
  // Supplies an equipinfo with a count of 0, which the decompose-limit test later overwrites
  // through info!.equipinfo!.
  s.h.push(10000, { boxinfo: { count: 5 }, equipinfo: { equipdecomposecount: 0 }, taskinfo: { tasks: [] } });
});
afterEach(() => vi.restoreAllMocks());

/** A model started as the settings screen starts it. */
function started(set: Partial<OpenBoxAutoSettingModel>): OpenBoxAutoSettingModel {
  const m = new OpenBoxAutoSettingModel();
  // The choices must be in place before updateFilterAttrs, which reads them once; later changes to
  // the indexes would not alter the filter in force.
  Object.assign(m, set);
  m.isOpen = true;
  m.updateFilterAttrs();
  return m;
}

// Quality index 6 sets the threshold to 8, so lower pieces stop only through an attribute. Filter
// 1 index 4 is attribute 9 and filter 2 index 2 is attribute 303; one match is enough. Fresh
// settings use index 0, which is quality 2.
describe('the automatic filter', () => {
  // 20101001 quality 1, 20102001 quality 2, 20208001 quality 8; 9 crit, 303 unStun, 5 suckHp.
  it.each([
    ['fresh settings stop quality 2', {}, piece(1, 20102001), true],
    ['fresh settings sell quality 1', {}, piece(1, 20101001), false],
    ['quality index 6 sells quality 7', { qualitySelectIndex: 6 }, piece(1, 20107001), false],
    ['quality index 6 stops quality 8', { qualitySelectIndex: 6 }, piece(1, 20208001), true],
    [
      'condition 1 (crit, unStun) stops a quality 1 piece with crit',
      { qualitySelectIndex: 6, conditionConfirm1: true, filter1SelectIndex: 4, filter2SelectIndex: 2 },
      piece(1, 20101001, [[9, 50]]),
      true,
    ],
    [
      'condition 1 stops a piece with unStun alone',
      { qualitySelectIndex: 6, conditionConfirm1: true, filter1SelectIndex: 4, filter2SelectIndex: 2 },
      piece(1, 20101001, [[303, 50]]),
      true,
    ],
    [
      'condition 1 sells a piece with neither',
      { qualitySelectIndex: 6, conditionConfirm1: true, filter1SelectIndex: 4, filter2SelectIndex: 2 },
      piece(1, 20101001, [[5, 50]]),
      false,
    ],
    [
      'chosen attributes of a condition switched off do not stop',
      { qualitySelectIndex: 6, filter1SelectIndex: 4 },
      piece(1, 20101001, [[9, 50]]),
      false,
    ],
    [
      'condition 2 alone stops its own attribute',
      { qualitySelectIndex: 6, conditionConfirm2: true, filter3SelectIndex: 0 },
      piece(1, 20101001, [[5, 50]]),
      true,
    ],
    ['a piece without item row is never sold unasked', { qualitySelectIndex: 6 }, piece(1, 29999999), true],
  ] as const)('%s', (_name, set, item, stops) => {
    expect(started(set).checkEquipFilter(item)).toBe(stops);
  });

  it('stops automatic opening, with its tip, at the decompose limit and at full tickets', () => {
    // A quality 1 piece would be sold under this threshold of 8, so the true below can only come
    // from the limit check.
    const m = started({ qualitySelectIndex: 6, isDisassemble: true });
    OpenBoxModel.ins().info!.equipinfo!.equipdecomposecount = 30;
    expect(m.checkEquipFilter(piece(1, 20101001))).toBe(true);
    // Switching off also clears the filter, hence 99. Exactly one tip is expected.
    expect([m.isOpen, m.filterQuality, s.tips]).toEqual([false, 99, ['今日分解次数已用完']]);

    // This model does not decompose, so the limit reached above no longer matters to it. Its
    // ticket check happens for each piece, which is why the record may arrive after the start.
    const t = started({ qualitySelectIndex: 6, challengeTicketConfirm: true });
    giveArenaRecord({ ticket: 3, ranklist: [] });
    expect(t.checkEquipFilter(piece(1, 20101001))).toBe(true);
    expect([t.isOpen, s.tips.at(-1)]).toEqual([false, '挑战券已满']);
  });

  it('clears the filter on every switch-off and raises the state event on every write', async () => {
    const m = started({ conditionConfirm1: true });
    expect([m.filterQuality, [...m.filterAttrs]]).toEqual([2, [5, 301]]);
    // Drops the event that started() raised by switching on. The array is emptied in place, so the
    // harness keeps writing to the same one.
    s.h.events.length = 0;
    m.isOpen = false;
    // The setter does not compare with the old value, so the repeated write raises a second event.
    // The 0 ending the event name is AutoButtonType.OpenBox.
    m.isOpen = false;
    expect([m.filterQuality, m.filterAttrs.size]).toEqual([99, 0]);
    expect(s.h.events).toEqual([
      ['OB_BOX_AUTO_STATE_CHANGE0', false],
      ['OB_BOX_AUTO_STATE_CHANGE0', false],
    ]);
    // With the filter cleared, quality 8 is below 99 and attribute 5 is in no set, so even this
    // piece does not stop.
    expect(m.checkEquipFilter(piece(1, 20208001, [[5, 1]]))).toBe(false);
  });
});

describe('the stored settings', () => {
  it('survive a restart for the same account, stay apart between accounts, and read damage as 0', () => {
    UserInfo.UserID = 501;
    started({ qualitySelectIndex: 3, filter2SelectIndex: 13, conditionConfirm2: true, isDisassemble: true });
    expect(s.storage.getItem('qualitySelectIndex501')).toBe('3');
    expect(s.storage.getItem('isDisassemble501')).toBe('1');
    // The key is conditionConfirm1 followed by account 501. Flags are stored as 0 or 1.
    expect(s.storage.getItem('conditionConfirm1501')).toBe('0');

    const restarted = new OpenBoxAutoSettingModel();
    // Reloading restores the choices only: the switch stays off and filterQuality stays 99 until
    // updateFilterAttrs runs.
    restarted.reloadRecord();
    expect(restarted).toMatchObject({
      isOpen: false,
      qualitySelectIndex: 3,
      filter2SelectIndex: 13,
      conditionConfirm1: false,
      conditionConfirm2: true,
      isDisassemble: true,
      filterQuality: 99,
    });

    UserInfo.UserID = 502;
    // Text that is not a number reads as 0 and 2.9 is cut to 2. The flags never written for
    // account 502 read as false, although account 501 has them set.
    s.storage.setItem('qualitySelectIndex502', 'x');
    s.storage.setItem('filter1SelectIndex502', '2.9');
    const other = new OpenBoxAutoSettingModel();
    other.reloadRecord();
    expect(other).toMatchObject({
      qualitySelectIndex: 0,
      filter1SelectIndex: 2,
      conditionConfirm2: false,
      isDisassemble: false,
    });
  });

  it('uses the first entry for a stored index outside its list', () => {
    // Index 40 lies beyond the 7 qualities, so the lookup falls back to entry 0, quality 2. Only
    // the lookup is corrected; the index field itself keeps 40.
    expect(started({ qualitySelectIndex: 40, conditionConfirm1: true, filter1SelectIndex: -3 })).toMatchObject({
      filterQuality: 2,
    });
  });
});
