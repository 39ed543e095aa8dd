import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ITEM } from '../src/framework/core/gameIds';
import { Socket } from '../src/net/socket/Socket';
import { LOGGED_IN_ELSEWHERE_TEXT } from '../src/protocol';
import { PlayerClient } from './__fixtures__/playerClient';
import { accountLogin, SimClient } from './__fixtures__/simClient';
import { type StandIns, startStandIns } from './standIns';

/**
 * The hooks set these anew and the new-day test replaces them midway. The helpers read them at
 * call time, so they follow the replacement.
 */
let standIns: StandIns;
let player: PlayerClient;
/**
 * Runs on through the whole file, so a test never meets an account name that an earlier one used.
 */
let serial = 0;

beforeEach(async () => {
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  // With no ports given, free ones are picked, so the client can only be built once the services
  // run and the account host is known.
  standIns = await startStandIns();
  player = new PlayerClient(standIns.accountHost);
});
afterEach(async () => {
  player.close();
  await standIns.close();
  vi.restoreAllMocks();
});

const account = () => `player_${++serial}`;

/** Signs in, connects, passes the check and enters; returns the game server address. */
async function enterGame(name = account()): Promise<string> {
  const addr = await player.signIn(name, 'secret-pw');
  // Result 0 means the account check passed; entering before that has no checked connection to
  // use.
  expect(await player.login(addr)).toBe(0);
  await player.enter();
  // The recharge sums are the last pushes of an entry.
  await player.until(() => player.count(133) > 0);
  return addr;
}

/**
 * Takes the first session, so it is meant for one connected player who has already entered. It
 * hands out the server's own role, not a copy: tests also write to it to set up a case.
 */
const serverRole = () => standIns.game.sessions()[0]!.role!;

describe('the login road and the box loop against the stand-ins', () => {
  it('registers, enters, opens, wears and sells with every outcome from the server', async () => {
    const addr = await player.signIn(account(), 'secret-pw');
    // The address comes from the server list, which `startStandIns` fills once the game server has
    // its port.
    expect(addr).toBe(standIns.gameHost);
    expect(await player.login(addr)).toBe(0);
    expect(player.session.socket_.GetSocketState()).toBe(Socket.STATUS_COMMUNICATION);
    await player.enter();
    // Push 133 ends an entry. Without this wait the comparison of the whole list below could run
    // while pushes are still on their way.
    await player.until(() => player.count(133) > 0);
    expect(player.pushes.map(([id]) => id)).toEqual([6, 7, 101, 102, 103, 135, 10000, 10001, 1806, 133]);
    const record = player.last(10000);
    const boxes = record.boxinfo.count as number;
    // The test opens two boxes, so the sample role must start with at least two.
    expect(boxes).toBeGreaterThan(1);
    expect(player.last(101).actorid).toBeGreaterThan(0);

    // Emptied so that the slice below starts at this request and not at the entry.
    player.log.length = 0;
    expect((await player.rpc(10000, {})).result).toBe(0);
    // The reply resolves the request before the push has come in, so the push needs its own wait.
    await player.until(() => player.count(10015) === 1);
    expect(player.log.slice(0, 2)).toEqual(['reply 10000', 'push 10015']);
    const first = player.last(10015).equip;
    expect(first).toMatchObject({ uid: expect.any(Number), id: expect.any(Number), type: expect.any(Number) });

    expect((await player.rpc(10001, { uid: first.uid })).result).toBe(0);
    // Wearing moves the item: it leaves the open list and is the only one worn, since a new role
    // wears nothing that would come back in exchange.
    expect(serverRole().equiplist.map((e) => e.uid)).toEqual([first.uid]);
    expect(serverRole().openlist).toEqual([]);

    expect((await player.rpc(10000, {})).result).toBe(0);
    await player.until(() => player.count(10015) === 2);
    const second = player.last(10015).equip;
    // Item pushes may have come before, so the wait below looks for one more than this count
    // instead of for the first.
    const gold = player.pushes.filter(([id]) => id === 10011).length;
    expect((await player.rpc(10002, { uid: second.uid, type: 0 })).result).toBe(0);
    await player.until(() => player.pushes.filter(([id]) => id === 10011).length > gold);
    const gain = player.last(10011);
    expect(gain.id).toBe(ITEM.GOLD);
    expect(gain.count).toBeGreaterThan(0);
    // The starting gold is from the entry record, so this also fails if opening or wearing had
    // changed the gold.
    expect(serverRole().gold).toBe(record.gold + gain.count);

    // The reply is the only news of an opening's box: no item push lowers the count a second time.
    expect(player.pushes.some(([id, r]) => id === 10011 && r.id === ITEM.BOX)).toBe(false);
    // Two openings cost one box each: a role that entered with 10 boxes has 8 left.
    expect(serverRole().box.count).toBe(boxes - 2);
  });

  it('answers the clock request with push 6 and takes heartbeats without a reply', async () => {
    await enterGame();
    // No reply handler is passed, because the answer comes as push 6. The entry already brought
    // one, hence the wait for a count of 2.
    expect(player.session.Rpc(6, null, null, null)).toBe(true);
    await player.until(() => player.count(6) === 2);
    // A precision of -1 allows a difference of less than 5, here in seconds, so a slow run does
    // not fail.
    expect(player.last(6).time).toBeCloseTo(Date.now() / 1000, -1);
    player.advance(20001);
    // Heartbeats are message 199. As nothing comes back for them, their arrival can only be seen
    // in the server's own count of received messages.
    await player.until(() => (standIns.game.received.get(199) ?? 0) > 0, 0);
    // The entry pushes plus the one clock answer: a push sent in return for a heartbeat would
    // lengthen the list.
    expect(player.pushes.map(([id]) => id)).toEqual([6, 7, 101, 102, 103, 135, 10000, 10001, 1806, 133, 6]);
  });

  it('announces a new server day (push 7, then 10005) before serving the first request of that day', async () => {
    await standIns.close();
    let now = 1_700_000_000;
    // The server asks for the time through a closure over `now`, while `openedAt` keeps the first
    // value. Adding 86400 later therefore moves the server from day 1 to day 2 without a restart.
    standIns = await startStandIns({ game: { openedAt: now, now: () => now } });
    // The client made by the hook points at the account host that was just closed, so a new one is
    // needed.
    player.close();
    player = new PlayerClient(standIns.accountHost);
    await enterGame();
    expect(player.last(7).day).toBe(1);
    // A value other than 0, so that the daily reset can be seen both in push 10005 and in the
    // role.
    serverRole().equipdecomposecount = 5;
    now += 86400;
    player.log.length = 0;
    expect((await player.rpc(10000, {})).result).toBe(0);
    // The order matters: the client learns of the new day and the reset count before the reply to
    // the request that set them off.
    expect(player.log.slice(0, 3)).toEqual(['push 7', 'push 10005', 'reply 10000']);
    expect(player.last(7).day).toBe(2);
    expect(player.last(10005).equipDecomposeCount).toBe(0);
    expect(serverRole().equipdecomposecount).toBe(0);
  });

  it('reads inline small integers and zero-length arrays as a standard writer sends them', async () => {
    // Switched on before the entry, so that the entry record is already written in this form.
    standIns.game.faults.inlineIntegers(true);
    await enterGame();
    const record = player.last(10000);
    expect(record.boxinfo).toEqual({ ...serverRole().box });
    expect(record.level).toBe(1);
    expect((await player.rpc(10000, {})).result).toBe(0);
    await player.until(() => player.count(10015) === 1);
    expect(player.last(10015).equip).toEqual(serverRole().openlist[0]);

    // The entry has pushed 10001 before, so the count is taken first and the wait is for one more.
    const amounts = player.count(10001);
    standIns.game.faults.sendZeroLengthArray();
    await player.until(() => player.count(10001) === amounts + 1);
    expect(player.last(10001)).toEqual({ items: [], timeouts: [] });
  });
});

describe('fault scenarios', () => {
  it('a scripted entry refusal answers the entry with its result and contact, and sends no record', async () => {
    standIns.game.faults.refuseEntry(4, '800');
    const addr = await player.signIn(account(), 'secret-pw');
    expect(await player.login(addr)).toBe(0);
    // Message 4 creates the role and returns the actor id that message 3 needs for entering.
    const created = await player.rpc(4, { actorname: '', sex: 0, job: 0, icon: 0, pf: '' });
    expect(await player.rpc(3, { actorid: created.actorid })).toMatchObject({ result: 4, QQ: '800' });
    // Once the refusal is cleared the same actor id gets in, so the refused attempt did not use up
    // the created role.
    standIns.game.faults.refuseEntry(null);
    expect((await player.rpc(3, { actorid: created.actorid })).result).toBe(0);
    await player.until(() => player.count(10000) === 1);
  });

  it('a refused account check shows the code text and ends the session', async () => {
    standIns.game.faults.refuseCheck(5);
    const addr = await player.signIn(account(), 'secret-pw');
    // The scripted code comes back as the result of the check, next to the alert with its text.
    expect(await player.login(addr)).toBe(5);
    expect(player.alerts).toEqual(['服务器维护中']);
    expect(player.session.socket_.GetSocketState()).toBe(Socket.STATUS_DISCONNECT);
  });

  it('a second login of the account replaces the first: push 8, the alert, no reconnection', async () => {
    const name = account();
    await enterGame(name);
    // Message 1 is the account check. Its count is kept to tell the second client's login from a
    // reconnection of the first.
    const checks = standIns.game.received.get(1);
    const other = new SimClient();
    await other.enter(standIns.gameHost, await accountLogin(standIns.accountHost, name, 'secret-pw'));
    await player.until(() => player.count(8) === 1);
    expect(player.alerts).toEqual([LOGGED_IN_ELSEWHERE_TEXT]);
    // Goes past the 5 s within which a dropped connection is made again, so a reconnection would
    // have shown itself.
    player.advance(6000);
    await player.until(() => true);
    // The one added check is the second client's own; a reconnecting first client would make it
    // two.
    expect(standIns.game.received.get(1)).toBe((checks ?? 0) + 1);
    // A single session is left, and it plays the same actor that the first client had entered
    // with.
    expect(standIns.game.sessions().map((s) => s.role?.actorid)).toEqual([player.last(101).actorid]);
    other.close();
  });

  it('push 9 reaches the player as a tip, alone or with the failed reply of a refused request', async () => {
    await enterGame();
    standIns.game.faults.pushError('服务器将于5分钟后维护');
    await player.until(() => player.tips.length === 1);
    // Read before the refusal, to show that a refused opening costs no box.
    const boxes = serverRole().box.count;
    standIns.game.faults.refuseRequest(10000, '宝箱维护中');
    expect((await player.rpc(10000, {})).result).toBe(1);
    await player.until(() => player.tips.length === 2);
    expect(serverRole().box.count).toBe(boxes);
    standIns.game.faults.refuseRequest(10000, null);
    expect((await player.rpc(10000, {})).result).toBe(0);
    // The last opening succeeded, so it must not add a third tip.
    expect(player.tips).toEqual(['服务器将于5分钟后维护', '宝箱维护中']);
  });

  it('a dropped connection is reconnected within 5 s and the player enters again', async () => {
    await enterGame();
    standIns.game.faults.dropSockets();
    // The client has to notice the loss first; time moved on before that would not count towards
    // its reconnection.
    await player.until(() => player.session.socket_.GetSocketState() === Socket.STATUS_DISCONNECT, 0);
    expect(player.connected).toBe(false);
    player.advance(5000);
    await player.until(() => player.checks.length === 2, 0);
    // One result from the first login and one from the reconnection, both passed.
    expect(player.checks).toEqual([0, 0]);
    await player.until(() => player.connected, 0);
    // The reconnection repeats only the account check. Entering is a request of its own, which
    // brings the second record counted below.
    await player.enter();
    expect(player.count(10000)).toBe(2);
    expect((await player.rpc(10000, {})).result).toBe(0);
  });

  it('grants the advertisement speed-up only after the host reported it watched to the account service', async () => {
    await enterGame();
    const role = serverRole();
    // Gold set on the server's role pays for the three requests that lead up to the upgrade.
    role.gold = 10_000;
    for (let k = 0; k < 3; k++) expect((await player.rpc(10003, {})).result).toBe(0);
    expect((await player.rpc(10004, {})).result).toBe(0);
    // Result 5 is the refusal while no watched advertisement is on record for this player.
    expect((await player.rpc(10005, { count: 0, useDiamond: false })).result).toBe(5);
    const actor = player.last(101).actorid;
    // A refused or skipped advertisement counts for nothing; another player's report is not this player's.
    await player.http.ReportAdVideoResult(actor, 1, 7, 1);
    // The last argument tells the outcome, and only 2 counts as watched. This report has the right
    // outcome but names the next actor id, so the request is still refused.
    await player.http.ReportAdVideoResult(actor + 1, 1, 7, 2);
    expect((await player.rpc(10005, { count: 0, useDiamond: false })).result).toBe(5);
    await player.http.ReportAdVideoResult(actor, 1, 7, 2);
    const granted = await player.rpc(10005, { count: 0, useDiamond: false });
    // An upgrade time of 0 means that nothing is left to wait for; push 10002 then brings level 2
    // with the experience back at 0.
    expect(granted).toMatchObject({ result: 0, upgradetime: 0, nextAdTime: expect.any(Number) });
    await player.until(() => player.count(10002) === 1);
    expect(player.last(10002)).toMatchObject({ level: 2, exp: 0 });
  });
});
