import { describe, expect, it } from 'vitest';
import { ITEM } from '../src/framework/core/gameIds';
import { boxEnvironment } from '../src/game/box/BoxEnvironment';
import { boxNeighbours } from '../src/game/box/BoxNeighbours';
import { OpenBoxModel } from '../src/game/box/OpenBoxModel';
import {
  sendMarketBuy,
  sendMarketRefresh,
  sendSignIn,
  sendTaskReward,
} from '../src/game/social/newserver/newServerEvent';
import { useCrossCheck } from './__fixtures__/crossCheck';
import { loadSampleConfig } from './config/sampleConfig';
import { NEW_SERVER_FAMILY } from './game/handlers/newServer';
import { amountOf } from './game/player';
import { type Role, World } from './game/world';

const DAY = 86400;
const OPENED = 1_800_000_000;
let now = OPENED;
/**
 * Days count from 1: an hour after opening gives floor(3600 / 86400) + 1 = 1, and a day later
 * floor(90000 / 86400) + 1 = 2.
 */
const openDay = () => Math.floor((now - OPENED) / DAY) + 1;
const opened: unknown[][] = [];
let freeSlots = 2;

const check = useCrossCheck({
  before: () => {
    // This state lives at module level, so it is put back before a run. `opened` is emptied in
    // place, because the `openView` callback pushes into that same array.
    now = OPENED + 3600;
    opened.length = 0;
    freeSlots = 2;
    boxEnvironment.only('test', {
      serverOpenDay: openDay,
      openView: (...args) => void opened.push(args),
    });
    // Stands in for the mounts with just the two functions given here; no mount model is built in
    // this test.
    boxNeighbours.only('test', { horse: { initData: () => {}, getHorseFreeSlotCount: () => freeSlots } });
  },
  model: () => new OpenBoxModel(),
  client: (box) => ({ event: box.getServerActivityInfo(), gems: box.getItemCountById(ITEM.GEM) }),
  // Reads the event from the record the world makes of the role, which has the client's shape, and
  // not from `role.newServer`, which is laid out differently.
  server: (role, world) => ({ event: world.record(role).activityinfo, gems: amountOf(role, ITEM.GEM) }),
  standIns: { game: { now: () => now, openedAt: OPENED, newRole: (role) => void (role.gem = 100) } },
});

describe('the client event against the stand-in server', () => {
  it('stays equal through two days of sign-in, a task claim, a purchase and a redraw', async () => {
    const { model: box, answered, expectInStep, player } = check;
    await check.enter('newcomer');
    await expectInStep('after entry');
    expect(box.getServerActivityInfo()).toMatchObject({
      activity_task: { record: [] },
      activity_market: { records: [] },
    });

    await answered(sendSignIn);
    expect(check.role().newServer.signin).toEqual({ index: 1, day: 1 });
    // The reward window must be the last view opened and must name the 50 gems of day 1.
    expect(opened.at(-1)).toEqual(['OpenBoxCommonGetRewardWin', [{ id: ITEM.GEM, num: 50 }]]);
    await expectInStep('day 1 claimed');
    // The same day again: the server refuses, the record stands.
    await answered(sendSignIn);
    await expectInStep('day 1 claimed twice');
    expect(check.role().newServer.signin!.index).toBe(1);

    now += DAY;
    await answered(sendSignIn);
    expect(check.role().newServer.signin).toEqual({ index: 2, day: 2 });
    await expectInStep('day 2 claimed');

    // One box at a time: the client's own count has to move before the next is sent, so the three
    // are counted when the task is claimed.
    for (let k = 0; k < 3; k++) {
      await answered(() => box.sendOpenBox());
      await player.until(() => box.getBoxOpenCount() === k + 1);
    }
    await answered(() => sendTaskReward(1));
    await expectInStep('task 1 claimed');
    expect(box.getServerActivityInfo()!.activity_task!.record).toEqual([1]);

    // Market positions count from 1, so position 1 is `ids[0]`. The offer is read before the
    // purchase, and the price comes from the config so that the expected gem count follows the
    // sample.
    const { ids } = check.role().newServer.market!;
    const first = loadSampleConfig().newServer.market.get(ids[0]!)!;
    const gems = box.getItemCountById(ITEM.GEM);
    await answered(() => sendMarketBuy(1));
    await expectInStep('position 1 bought');
    expect(box.getItemCountById(ITEM.GEM)).toBe(gems - first.cost);
    await answered(() => sendMarketBuy(1));
    await expectInStep('position 1 bought twice');

    await answered(sendMarketRefresh);
    await expectInStep('after the redraw');
    // A redraw brings a new offer, so the purchase noted for the old position 1 must be gone.
    expect(box.getServerActivityInfo()!.activity_market!.records).toEqual([]);
  });
});

/**
 * One refused request: `seed` puts the role in the state that causes the refusal, and `result` is
 * the code the handler has to answer with.
 */
type Refusal = [
  label: string,
  seed: (r: Role) => void,
  id: 10500 | 10501 | 10502 | 10503,
  body: object,
  result: number,
];

describe('the stand-in event', () => {
  const config = loadSampleConfig();
  // Makes a fresh world for a case, with randomness fixed at 0.5 and the clock at the opening. The
  // seed runs after the role's day is set to 1, so it can override anything. `run` calls the
  // handler without a session and passes a context that holds just the world; a handler that
  // needed more of it would fail here.
  const started = (seed: (role: Role) => void = () => {}) => {
    const world = new World(
      config,
      () => 0.5,
      () => OPENED,
    );
    const role = world.createRole(1, 'p').role!;
    role.day = 1;
    seed(role);
    return {
      world,
      role,
      run: (id: 10500 | 10501 | 10502 | 10503, body: object) =>
        NEW_SERVER_FAMILY.handlers![id]!(role, config, body as never, { world } as never),
    };
  };

  it.each<Refusal>([
    [
      'a day-7 mount without a free slot',
      (r: Role) => {
        // Six days are claimed, the last on day 0, which is before the role's day 1. The claim is
        // therefore due, and the missing slot is what refuses it.
        r.newServer.signin = { index: 6, day: 0 };
        r.horse.slotcount = r.horse.list.length;
      },
      10500,
      { index: 6 },
      6,
    ],
    ['a sign-in index that is not the next day', () => {}, 10500, { index: 3 }, 4],
    ['a server without a sign-in record', (r: Role) => void delete r.newServer.signin, 10500, { index: 0 }, 1],
    ['a task below its target', () => {}, 10501, { index: 2 }, 4],
    ['a market position out of the offer', () => {}, 10502, { index: 7 }, 2],
    ['a purchase short of gems', (r: Role) => void (r.gem = 0), 10502, { index: 1 }, 4],
    ['a redraw short of gems', (r: Role) => void (r.gem = 19), 10503, {}, 2],
  ])('refuses %s and changes nothing', (_label, seed, id, body, result) => {
    const { role, run } = started(seed);
    // Taken after the seed and compared as a whole, so a handler that charged or noted something
    // before refusing would be caught in whatever field it touched.
    const before = JSON.stringify(role);
    expect(run(id, body).reply).toMatchObject({ result });
    expect(JSON.stringify(role)).toBe(before);
  });

  it('grants the day-7 mount into a free slot and ends the event after day 7', () => {
    // The same sign-in state as in the refused case, but with the role's slots as created. Index 6
    // in the request is the number of days claimed so far, so the grant moves the record to 7.
    const { world, role, run } = started((r) => void (r.newServer.signin = { index: 6, day: 0 }));
    expect(run(10500, { index: 6 }).reply).toMatchObject({ result: 0, index: 6 });
    expect(role.horse.list.map((h) => h.id)).toEqual([41100004]);
    expect(world.record(role).activityinfo?.activity_signin).toEqual({ index: 7, day: 1 });
    // On day 8 the record leaves the event out altogether, although the sign-in data is still on
    // the role.
    role.day = 8;
    expect(world.record(role).activityinfo).toBeUndefined();
  });
});
