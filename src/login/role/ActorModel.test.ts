/*
 * Checks the path of the actor pushes: into the record, on to the sound switches and flag helpers,
 * and out to the host as login and entry reports. FuncOpenModel reaches the record through
 * ActorModel.current(), which is the one constructed last, so a test makes its own ActorModel or
 * GameLogic first. The sound receiver is module state and is replaced before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageCenter } from '../../framework/core/MessageCenter';
import { MessageDef } from '../../framework/core/MessageDef';
import { quietSessionHarness } from '../../protocol/__fixtures__/sessionHarness';
import { fakeHost } from '../__fixtures__/fakeHost';
import { ActorModel, ADMIN_GM_LEVEL, useRecordSounds } from './ActorModel';
import { FuncOpenModel } from './FuncOpenModel';
import { GameLogic } from './GameLogic';
import { SubRoles } from './SubRoles';
import { UserBag } from './UserBag';

/**
 * Leaves out power, guild, lists and client flags, so the tests can add them or see what their
 * absence gives.
 */
const PUSH = { actorid: 8, serverid: 3, actorname: 'Ann', level: 4, exp: 9, gold: 10, yuanbao: 11, byb: 1, contrib: 5 };

describe('the actor record', () => {
  quietSessionHarness(() => {});
  let sounds: { SetSwitchesFromRecord: ReturnType<typeof vi.fn<(bg: boolean, fx: boolean) => void>> };
  beforeEach(() => {
    sounds = { SetSwitchesFromRecord: vi.fn<(bg: boolean, fx: boolean) => void>() };
    useRecordSounds(sounds);
  });

  it('fills from the push: a missing power is 0, a missing list empty, an unchanged guild id keeps its name', () => {
    const actor = new ActorModel();
    actor.parser({ ...PUSH, power: 50, guildid: 2, guildname: 'Old', clientvaluelist: [1] });
    // The guild id is still 2, so the new guild name is ignored. Power and the list are absent
    // this time and fall back to 0 and empty rather than keeping 50 and [1].
    actor.parser({ ...PUSH, guildid: 2, guildname: 'New' });
    expect(actor).toMatchObject({ actorID: 8, name: 'Ann', power: 0, yb: 11, guildID: 2, guildName: 'Old' });
    expect(actor.mSaveDataList).toEqual([]);
    expect([0, 1, 2, 3, 5, 99, 4].map((t) => actor.GetNum(t))).toEqual([9, 10, 11, 1, 5, 0, 0]);
    // Being a currency and having an amount here are separate: type 99 is a currency although
    // GetNum answers 0 for it.
    expect([99, 4].map((t) => actor.IsCurrency(t))).toEqual([true, false]);
  });

  it('save bits 4 and 5 start music and effects off; a toggle changes the client copy until the next push', () => {
    const actor = new ActorModel();
    // 48 is 16 + 32, bits 4 and 5. A set bit means off, so both switches come out false.
    actor.parser({ ...PUSH, clientvalue: 48 });
    expect(sounds.SetSwitchesFromRecord).toHaveBeenLastCalledWith(false, false);
    expect(FuncOpenModel.HasSaveData(FuncOpenModel.SAVE_SYSTEM_SETTING_SY)).toBe(true);
    // Clearing bit 4 takes 16 from 48 and leaves 32; the sound switches are not called, as only a
    // push does that.
    FuncOpenModel.SetData(FuncOpenModel.SAVE_SYSTEM_SETTING_SY, false);
    expect(actor.mSaveData).toBe(32);
    actor.parser({ ...PUSH, clientvalue: 48 });
    expect(actor.mSaveData).toBe(48);
    actor.parser({ ...PUSH, clientvalue: 16 });
    expect(sounds.SetSwitchesFromRecord).toHaveBeenLastCalledWith(false, true);
  });

  it('a GM is exactly the administrator level', async () => {
    const { Main } = await import('../../shell/startup/Main');
    const main = { GmLevel: 0 };
    Main.Instance = main as never;
    const levels = [0, 1, ADMIN_GM_LEVEL].map((l) => {
      main.GmLevel = l;
      return ActorModel.IsGM();
    });
    expect(levels).toEqual([false, false, true]);
    // The instance is static and would otherwise be seen by the tests that follow.
    Main.Instance = undefined as never;
  });

  it('reports the role once on the first push and enters with the base record on each extra push', () => {
    const host = fakeHost();
    const logic = new GameLogic();
    const inits = vi.fn();
    MessageCenter.ins().addListener(MessageDef.postInitActorInfo, inits);
    // No actor push has arrived yet, so the creation time is stored but nothing is reported.
    logic.doExtraInfo({ createtime: 1 });
    expect(host.events).toEqual([]);
    logic.doActorInfo(PUSH);
    logic.doActorInfo({ ...PUSH, level: 5 });
    // The entry report mixes two sources: money and level come from the current record, hence
    // level 5, while data is the first push itself, which gains roleCreateTime here.
    logic.doExtraInfo({ createtime: 1234 });
    MessageCenter.ins().run();
    expect(host.events.map(([n]) => n)).toEqual(['EVENT_LOGIN_GAMESERVER', 'EVENT_ENTER_GAME']);
    expect(host.events[0]![1]).toMatchObject({ roleID: '8', name: 'Ann', roleLevel: 4 });
    expect(host.events[1]![1]).toMatchObject({ money: 11, level: 5, data: { roleCreateTime: 1234 }, jobName: '' });
    expect(inits).toHaveBeenCalledTimes(1);
    expect(logic.actorModel.level).toBe(5);
    expect(logic.actorModel.mCreateTime).toBe(1234);
  });

  it('the first sub-role push opens the red points; the bag answers none', () => {
    // The flag is static, so it is cleared first to show that doSubRole sets it.
    SubRoles.ROLE_INIT = false;
    new SubRoles().doSubRole();
    expect(SubRoles.ROLE_INIT).toBe(true);
    expect(new UserBag().GetCount(1001)).toBe(0);
  });
});
