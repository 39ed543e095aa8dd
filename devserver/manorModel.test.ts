/*
 * Plays boxes being filled, pulled home, lost to a bot and won from one, and compares the client's
 * manor with the server's after each event. Both sides read one clock that the case moves by hand,
 * jumping straight to a finish time instead of waiting. Jumping changes nothing by itself: the
 * client's own check, a request or a push has to follow, and the case waits for its effect. The
 * steps build on each other and cannot be reordered.
 */
import { describe, expect, it } from 'vitest';
import { boxEnvironment } from '../src/game/box/BoxEnvironment';
import { boxNeighbours } from '../src/game/box/BoxNeighbours';
import { OpenBoxModel } from '../src/game/box/OpenBoxModel';
import { OpenBoxManorModel } from '../src/game/social/manor/OpenBoxManorModel';
import { useCrossCheck } from './__fixtures__/crossCheck';
import { botRob, bots, robbing } from './game/manor';
import type { Role } from './game/role';

/**
 * In seconds. The opening time takes its starting value once, while both sides read the later
 * values through functions.
 */
let now = 1_700_000_000;
/**
 * Kept outside the check so the neighbour callback can reach the current model. It stays undefined
 * until one is built.
 */
let manor: OpenBoxManorModel | undefined;
/**
 * Reduces a box to the compared fields, with 0 for anything absent, so a field left out on one
 * side equals a zero on the other.
 */
const slot = (b: { id?: number; pos?: number; count?: number; finishtime?: number; robber?: { count?: number } }) => [
  b.id ?? 0,
  b.pos ?? 0,
  b.count ?? 0,
  b.finishtime ?? 0,
  b.robber?.count ?? 0,
];

const check = useCrossCheck({
  before: () => {
    // Both are functions because the values are not there yet or change: the role exists only
    // after entry, and the clock moves.
    boxEnvironment.only('test', { serverTime: () => now, actorId: () => check.role().actorid });
    boxNeighbours.only('test', { manor: { manorData: () => manor?.manorData } });
  },
  model: () => {
    manor = new OpenBoxManorModel();
    return { box: new OpenBoxModel(), manor };
  },
  // Optional access gives undefined for every field until the manor data has arrived, so a
  // comparison made too early fails instead of throwing.
  client: ({ manor: m }) => {
    const d = m.manorData;
    return {
      level: d?.level,
      power: d?.power,
      slots: d?.boxInfo.map(slot),
      robbing: d?.roblist.map((r) => [r.playerinfo?.dbid, r.index, r.count]),
      log: d?.loglist.map((l) => [l.type, l.boxid]),
      enemies: d?.ememylist.map((e) => e.playerinfo?.dbid),
    };
  },
  // What the role is robbing is worked out from the role and the world, while the boxes, log and
  // enemies are read off the role itself.
  server: (role: Role, world) => ({
    level: role.manor.level,
    power: role.manor.power,
    slots: role.manor.boxes.map(slot),
    robbing: robbing(role, world).map((r) => [r.playerinfo?.dbid, r.index, r.count]),
    log: role.manor.log.map((l) => [l.type, l.boxid]),
    enemies: role.manor.enemies.map((e) => e.playerinfo?.dbid),
  }),
  standIns: { game: { openedAt: now, now: () => now } },
});

describe('the client manor against the stand-in server', () => {
  it('stays equal through a fill, a pull home, a bot robbery lost, a robbery won and a new day', async () => {
    const { model, player, expectInStep, standIns } = check;
    await check.enter('manor_player');
    await expectInStep('after entry');
    const m = model.manor;

    // The slot due at once: once its second has passed the check asks for it, and the server fills it.
    now += 1;
    // Positions count from 1 and the list from 0, so the box at index 1 is the one at position 2.
    // An id of 0 means the place is empty.
    await player.until(() => m.manorData!.boxInfo[1]!.id !== 0);
    await expectInStep('after the due slot filled');

    await check.request((done) => {
      m.requestPullSelfBox(2, 2, done);
      return true;
    });
    // Jumps exactly to the finish time, which is already enough for the box to count as done.
    now = m.manorData!.boxInfo[1]!.finishtime!;
    await player.until(() => m.manorData!.boxInfo[1]!.id === 0);
    await expectInStep('after a box brought home');
    expect(m.manorData!.power).toBe(1);

    await check.request((done) => {
      m.requestPullSelfBox(1, 1, done);
      return true;
    });
    // The robbery happens on the server and its message is pushed, so the client learns of it
    // without having asked.
    standIns.game.pushTo(check.role().actorid, botRob(check.role(), standIns.game.world));
    await player.until(() => m.manorData!.ememylist.length === 1);
    await expectInStep('after a bot robs the pulled box');
    now = m.manorData!.boxInfo[0]!.finishtime!;
    // The view is closed: the due box only raises the red point until someone asks the server.
    await player.until(() => m.manorData!.manorRed);
    // Asks the server outright, which settles the box whose time has passed.
    m.requestRefresh();
    await player.until(() => m.manorData!.boxInfo[0]!.id === 0);
    await expectInStep('after the robbed box was lost');

    // Takes the first bot in the world's map. Its owner supplies both the id and the player
    // details for the request.
    const [bot] = bots(standIns.game.world).values();
    await check.request((done) => {
      m.requestPullOtherBox(bot!.owner.dbid!, 1, 3, bot!.owner, done);
      return true;
    });
    await expectInStep('after robbing a bot');
    // One second past the finish of the robbery, after which the refresh settles it.
    now = m.manorData!.roblist[0]!.finishtime! + 1;
    m.requestRefresh();
    await player.until(() => m.manorData!.roblist.length === 0);
    await expectInStep('after the robbery won');

    now += 86400;
    // The request lets the server meet the new day before the comparison.
    expect((await player.rpc(10000, {})).result).toBe(0);
    await expectInStep('on the next day');
    // Power stood at 1 after the first box came home, and the new day starts it from 0 again.
    expect(m.manorData!.power).toBe(0);
  });
});
