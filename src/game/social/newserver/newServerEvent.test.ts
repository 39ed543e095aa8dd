/*
 * Plays the server by hand against the event's requests and its red point. A test enters with an
 * event record, calls a send function, answers the captured request, and then reads the patched
 * record, the raised events, the opened views and the tips. The environment callbacks read the
 * variables below when they are called, so a test can change the free slots or the open day
 * midway. A request must be sent before its entry in h.sent can be answered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MessageCenter } from '../../../framework/core/MessageCenter';
import { MessageDef } from '../../../framework/core/MessageDef';
import { RedPointMgr } from '../../../framework/core/RedPointMgr';
import type { vormek_activity_info } from '../../../protocol';
import { type BoxHarness, boxHarness } from '../../box/__fixtures__/boxHarness';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { GEM, NEW_SERVER_TABLES } from './__fixtures__/newServerTables';
import { NewServerCeleRedPoint as R } from './NewServerCeleRedPoint';
import { sendMarketBuy, sendMarketRefresh, sendSignIn, sendTaskReward } from './newServerEvent';

let h: BoxHarness;
let tips: string[];
let opened: unknown[][];
let freeSlots: number;
let openDay: number;

/** The event record as a standard writer sends it: the client's own writer would leave its empty lists out. */
function enter(activityinfo: vormek_activity_info | undefined, opencount = 0): void {
  h.push(10000, { level: 1, boxinfo: { level: 1, opencount, count: 10 }, gem: 100, activityinfo });
  // Runs after the push, since model.info has to exist by then. The clone matters because replies
  // patch the record in place and would otherwise change the caller's literal.
  if (activityinfo) h.model.info!.activityinfo = structuredClone(activityinfo);
}
const events = (name: string) => h.events.filter((e) => e[0] === name);

beforeEach(() => {
  tips = [];
  opened = [];
  freeSlots = 1;
  openDay = 3;
  h = boxHarness(
    NEW_SERVER_TABLES,
    { infoTip: (t) => void tips.push(t), openView: (...a) => void opened.push(a), serverOpenDay: () => openDay },
    { horse: { initData: () => {}, getHorseFreeSlotCount: () => freeSlots } },
  );
});

describe('the sign-in claim', () => {
  it('sends the days claimed, then shows the day reward and records today', () => {
    enter({ activity_signin: { index: 2, day: 2 } });
    expect(sendSignIn()).toBe(true);
    // The request carries the number of days already claimed, not the day wanted: 2 claimed sends
    // 2 and asks for day 3.
    expect(h.sent.map((s) => [s.id, s.req])).toEqual([[10500, { index: 2 }]]);
    h.sent[0]!.answer({ result: 0, index: 2 });
    // The reply index 2 is raised by one to find row 3, whose first entry is the reward shown.
    expect(opened).toEqual([['OpenBoxCommonGetRewardWin', [{ id: GEM, num: 30 }]]]);
    expect(h.model.getServerActivityInfo()!.activity_signin).toEqual({ index: 3, day: 3 });
    expect(events(E.OB_ACTIVITY_SEVEN_REDPOINT)).toHaveLength(1);
  });

  it('refuses day 7 before any request when its mount has no free slot', () => {
    enter({ activity_signin: { index: 6, day: 2 } });
    // Index 6 makes the check read the row of day 7. Its one mount entry exceeds 0 free slots but
    // not 1, as only a count above the free slots is refused.
    freeSlots = 0;
    expect(sendSignIn()).toBe(false);
    expect([h.sent.length, tips]).toEqual([0, ['坐骑栏位不足']]);
    freeSlots = 1;
    expect(sendSignIn()).toBe(true);
    expect(h.sent[0]!.req).toEqual({ index: 6 });
  });

  // The two cases differ in the record. A refusal returns before any patch, while an accepted
  // reply for index 40 looks up row 41, finds none, skips the reward window and still advances the
  // index to 3 and the day to the open day.
  it.each([
    ['a refusal', { result: 3, index: 2 }, { index: 2, day: 2 }],
    ['a reply index without a row', { result: 0, index: 40 }, { index: 3, day: 3 }],
  ])('after %s shows no reward and throws nothing', (_label, reply, after) => {
    enter({ activity_signin: { index: 2, day: 2 } });
    sendSignIn();
    expect(() => h.sent[0]!.answer(reply)).not.toThrow();
    expect(opened).toEqual([]);
    expect(h.model.getServerActivityInfo()!.activity_signin).toEqual(after);
  });
});

describe('the box tasks and the black market', () => {
  it('records a claimed task once, whatever the replies repeat', () => {
    enter({ activity_task: { record: [] } }, 3);
    sendTaskReward(1);
    sendTaskReward(1);
    // Both requests go out before either is answered, so the second reply meets a record that
    // already holds task 1. The list keeps one entry, yet each accepted reply opens the reward
    // window.
    for (const s of h.sent) s.answer({ result: 0, index: 1 });
    expect(h.model.getServerActivityInfo()!.activity_task!.record).toEqual([1]);
    expect(opened).toHaveLength(2);
  });

  it('records a bought position and announces it; a redraw replaces the offer and clears the purchases', () => {
    enter({ activity_market: { ids: [3, 1, 2], records: [] } });
    sendMarketBuy(2);
    // Purchases are recorded by position, not by row id: position 2 holds id 1 here, and the
    // record gets 2.
    h.sent[0]!.answer({ result: 0, index: 2 });
    expect(h.model.getServerActivityInfo()!.activity_market).toEqual({ ids: [3, 1, 2], records: [2] });
    // The order is part of the check: the refresh comes first, then the reward event with the
    // bought position. Both follow the patch, so a listener already reads the new record.
    expect(h.events.filter((e) => String(e[0]).startsWith('OB_ACTIVITY_SHOP'))).toEqual([
      [E.OB_ACTIVITY_SHOP_REFRESH],
      [E.OB_ACTIVITY_SHOP_SHOWREWARD, 2],
    ]);
    sendMarketRefresh();
    expect(h.sent[1]!.req).toEqual({});
    h.sent[1]!.answer({ result: 0, ids: [2, 3, 1] });
    // The old purchase must not carry over, because position 2 now holds another row, id 3.
    expect(h.model.getServerActivityInfo()!.activity_market).toEqual({ ids: [2, 3, 1], records: [] });
  });
});

describe('the red point', () => {
  let red: R;
  beforeEach(() => {
    // The manager's state is static and outlives a test, so its init flag, points and message list
    // are reset before a new red point is made and Init is called.
    RedPointMgr.m_Init = false;
    RedPointMgr.m_RolePoints.length = 0;
    RedPointMgr.m_MessageDefs.clear();
    red = new R();
    RedPointMgr.Init();
  });
  const flags = () => R.FLAGS.map((n) => red.Get(n));

  // With open day 3, a last claim on day 2 leaves the sign-in open and one on day 3 closes it. An
  // absent claimed list is not the same as an empty one: an empty list lets task 1 light at 3
  // openings, an absent one lights nothing.
  it.each([
    [
      'a day open and a task reached',
      { activity_signin: { index: 1, day: 2 }, activity_task: { record: [] } },
      3,
      [true, true, false, false],
    ],
    [
      'today claimed and the task claimed',
      { activity_signin: { index: 2, day: 3 }, activity_task: { record: [1] } },
      3,
      [false, false, false, false],
    ],
    ['a task record without its claimed list', { activity_task: {} }, 3, [false, false, false, false]],
    ['no event record', undefined, 3, [false, false, false, false]],
  ])('%s', (_label, info, opencount, expected) => {
    enter(info, opencount);
    expect(flags()).toEqual(expected);
  });

  it('lights the box flag once an opening reaches a target, and the sign-in flag on the next open day', () => {
    // Starts one opening short of the target and with today's sign-in already claimed, so each
    // flag can only light through the change made for it below.
    enter({ activity_signin: { index: 1, day: 3 }, activity_task: { record: [] } }, 2);
    expect(flags()).toEqual([false, false, false, false]);
    h.model.sendOpenBox();
    h.sent[0]!.answer({ result: 0 });
    h.frame();
    expect(red.Get(R.CELE_BOX)).toBe(true);
    expect(red.Get(R.CELE_SEVEN)).toBe(false);
    // Open day 4 no longer equals the recorded day 3, and 1 claimed day is below 7, so the next
    // claim opens. The flag is read only after the day event and two frames.
    openDay = 4;
    MessageCenter.ins().dispatch(MessageDef.GAME_SERVER_UPDATE_DAY);
    h.frame();
    h.frame();
    expect(red.Get(R.CELE_SEVEN)).toBe(true);
  });
});
