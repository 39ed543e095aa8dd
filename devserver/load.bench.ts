import { bench } from 'vitest';
import { ITEM } from '../src/framework/core/gameIds';
import { accountLogin, SimClient } from './__fixtures__/simClient';
import { startStandIns } from './standIns';

const CLIENTS = 200;
const BOXES = 50;
/**
 * Raised by each benchmark run and put into the account names, so no run logs in under a name used
 * earlier.
 */
let run = 0;

/** One player's loop: open, wait for the piece, sell it, wait for the gold; every reply checked. */
async function playBoxes(client: SimClient): Promise<void> {
  for (let i = 1; i <= BOXES; i++) {
    const opened = await client.rpc(10000, {});
    if (opened.result !== 0) throw new Error(`opening ${i} refused: ${opened.result}`);
    // Pushes are counted over the client's whole life, so opening number i waits for push number
    // i.
    await client.pushed(10015, i);
    // The loop has one box in hand at a time, so the newest piece is the one just opened. Its uid
    // is what the sale needs.
    const [, push] = client.pushes.findLast(([id]) => id === 10015)!;
    const sold = await client.rpc(10002, { uid: push!.equip.uid, type: 0 });
    if (sold.result !== 0) throw new Error(`sale ${i} refused: ${sold.result}`);
    await client.pushed(10011, i);
  }
}

bench(
  `${CLIENTS} clients log in and open ${BOXES} boxes each`,
  async () => {
    // Started before the clock is read, so the start-up is not part of the login time.
    const standIns = await startStandIns();
    const started = performance.now();
    run++;
    const clients = await Promise.all(
      Array.from({ length: CLIENTS }, async (_, i) => {
        const login = await accountLogin(standIns.accountHost, `load_${run}_${i}`, 'load-password');
        const client = new SimClient();
        await client.enter(standIns.gameHost, login);
        return client;
      }),
    );
    const entered = performance.now();
    // The players run side by side, while each one's own requests stay strictly in turn.
    await Promise.all(clients.map(playBoxes));
    const done = performance.now();
    for (const c of clients) {
      // Push 10011 is counted only when it carries gold, so changes of other items cannot hide a
      // missing payment.
      const gold = c.pushes.filter(([id, r]) => id === 10011 && r?.id === ITEM.GOLD).length;
      if (c.unmatched !== 0 || c.count(10015) !== BOXES || gold !== BOXES)
        throw new Error('a reply or push went missing');
    }
    const roles = standIns.game.sessions().map((s) => s.role!);
    // What each role must have left: the starting number of boxes less the 50 opened.
    const held = standIns.game.world.config.setting.initBoxCount - BOXES;
    if (roles.length !== CLIENTS || roles.some((r) => r.box.opencount !== BOXES || r.box.count !== held))
      throw new Error('server counts differ');
    // One opening and one sale for each box: 200 × 50 × 2 = 20,000 requests.
    const requests = CLIENTS * BOXES * 2;
    console.log(
      `logins and entries: ${(entered - started).toFixed(0)} ms; ${requests} box requests: ${(done - entered).toFixed(0)} ms` +
        ` (${((requests / (done - entered)) * 1000).toFixed(0)} requests/s)`,
    );
    for (const c of clients) c.close();
    await standIns.close();
  },
  { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 },
);

const FIRST_LOGINS = 1000;
/** The client's account-service time-out. */
const CLIENT_TIMEOUT_MS = 15000;

bench(
  `${FIRST_LOGINS} simultaneous first logins (each hashes a new password)`,
  async () => {
    const standIns = await startStandIns();
    run++;
    const started = performance.now();
    // All logins start together and are timed from that common start, so a login's time includes
    // its wait behind the others.
    const times = await Promise.all(
      Array.from({ length: FIRST_LOGINS }, async (_, i) => {
        await accountLogin(standIns.accountHost, `first_${run}_${i}`, 'first-password');
        return performance.now() - started;
      }),
    );
    // The comparison function is needed because the default sort orders numbers as text, which
    // puts 1000 before 200.
    times.sort((a, b) => a - b);
    const late = times.filter((t) => t > CLIENT_TIMEOUT_MS).length;
    // With 1000 sorted times, p50 is the entry at index 500 and p99 the one at index 990, which
    // leaves nine slower logins above it.
    console.log(
      `${FIRST_LOGINS} first logins: p50 ${times[FIRST_LOGINS / 2]!.toFixed(0)} ms, p99 ${times[Math.floor(FIRST_LOGINS * 0.99)]!.toFixed(0)} ms,` +
        ` last ${times.at(-1)!.toFixed(0)} ms; ${late} past the client's ${CLIENT_TIMEOUT_MS / 1000} s time-out`,
    );
    await standIns.close();
  },
  { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 },
);
