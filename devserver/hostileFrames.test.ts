import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { C2S_ID_TABLE, isSuccess, RESPONSE_SUCCESS_RULES } from '../src/protocol';
import { accountLogin, type LoginReply, SimClient } from './__fixtures__/simClient';
import { HANDLERS } from './game/families';
import { type StandIns, startStandIns } from './standIns';

let standIns: StandIns;
let good: SimClient;
let login: LoginReply;
const logged: string[] = [];

beforeAll(async () => {
  // The spies go in before the server starts, so its lines from the very beginning land in the
  // array instead of the test output.
  for (const level of ['log', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(args.map(String).join(' '));
    });
  }
  standIns = await startStandIns();
  login = await accountLogin(standIns.accountHost, 'steady_player', 'secret-pw');
  good = new SimClient();
  await good.enter(standIns.gameHost, login);
});
afterAll(async () => {
  // Optional calls, because a failed start leaves these unset and the cleanup still has to run.
  good?.close();
  await standIns?.close();
  // Comes last so that lines logged while closing are still captured.
  vi.restoreAllMocks();
});

/** A raw connection that sends whatever it is given. */
async function rawSocket(): Promise<WebSocket> {
  const ws = new WebSocket(`ws://${standIns.gameHost}`);
  await new Promise<void>((resolve, reject) => {
    // Whichever event comes first settles the promise, so a refused connection fails the test
    // instead of leaving it waiting.
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  return ws;
}

const openBox = async () => (await good.rpc(10000, {})).result as number;
/**
 * Picks the first request in the protocol table that has no handler and whose response type meets
 * the rule; null stands for a request without a response. The table must hold such a request for
 * each rule used, or the index at the end throws.
 */
const unplayed = (rule: (response: string | null) => boolean) =>
  C2S_ID_TABLE.find(([id, , response]) => !HANDLERS.has(id) && id !== 1 && id !== 199 && rule(response))![0];
/**
 * The cast allows a lookup by any name. A type without an entry gives undefined, which the callers
 * count as different from 'noResult'.
 */
const ruleOf = (type: string) => (RESPONSE_SUCCESS_RULES as Record<string, string>)[type];

describe('the stand-in game server under hostile frames', () => {
  it('survives malformed and forged frames while a good client keeps playing with nothing lost', async () => {
    // Read before any bad frame is sent, as the baseline for the count at the end.
    const boxesBefore = standIns.game.sessions().find((s) => s.userID === login.userID)!.role!.box.count;
    const hostile = new SimClient();
    await hostile.connect(standIns.gameHost);
    // An account check for the good player's id, its token as many characters long but in two-byte characters.
    const forged = await hostile.rpc(1, { userid: login.userID, userToken: 'é'.repeat(login.userToken.length) });
    // A result code shows that the check was answered as a refusal and did not break the server on
    // the way.
    expect(forged.result).toBe(1);
    const raw = await rawSocket();
    // 64 frames in all: three short binary ones, one of them empty, one text frame, and 60 that
    // differ in their bytes, well past the 20 log lines allowed below.
    const frames: Array<Uint8Array | string> = [
      new Uint8Array([0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff]),
      new Uint8Array([0x11, 0x02, 0x00]),
      new Uint8Array(0),
      'not a binary frame',
      ...Array.from({ length: 60 }, (_, i) => new Uint8Array([i, 0xee, i, 0xee, 0x01])),
    ];
    for (const f of frames) raw.send(f);
    expect(await openBox()).toBe(0);
    await good.pushed(10015, 1);
    expect(await openBox()).toBe(0);
    const role = standIns.game.sessions().find((s) => s.userID === login.userID)!.role!;
    // Exactly the two boxes opened above are gone, so the bad frames neither spent a box nor gave
    // one.
    expect(role.box.count).toBe(boxesBefore - 2);
    // One noisy connection is heard a limited number of times, then once more to say the rest is dropped.
    const noisy = logged.filter((l) => l.includes('game server, connection'));
    // Lines are counted for each connection number, because the limit applies to a single
    // connection and not to the server as a whole.
    const byConnection = new Map<string, number>();
    for (const l of noisy) {
      const c = /connection (\d+)/.exec(l)![1]!;
      byConnection.set(c, (byConnection.get(c) ?? 0) + 1);
    }
    // With no lines at all the maximum would be -Infinity and pass, so the next check, which needs
    // a line to exist, belongs with this one.
    expect(Math.max(...byConnection.values())).toBeLessThanOrEqual(20);
    expect(logged.some((l) => /connection \d+ logs no further problems/.test(l))).toBe(true);
    raw.close();
    hostile.close();
  });

  it('answers requests it does not play as failures the client reads as failures', async () => {
    // Three kinds of unsupported request: one whose response can state a failure, one whose
    // response has no result to state it in, and one that has no response.
    const withResult = unplayed((r) => r !== null && ruleOf(r) !== 'noResult');
    const withoutResult = unplayed((r) => r !== null && ruleOf(r) === 'noResult');
    const oneWay = unplayed((r) => r === null);
    const type = C2S_ID_TABLE.find(([id]) => id === withResult)![2]!;
    expect(isSuccess(type as never, (await good.rpc(withResult, {})) as never)).toBe(false);

    // Pushes add up over the whole connection, so the wait below is for one more than the number
    // seen so far.
    const errors = good.count(9);
    let answered = false;
    // Not awaited, because no reply is expected and awaiting it would hang the case. The flag
    // shows whether one came after all.
    void good.rpc(withoutResult, {}).then(() => {
      answered = true;
    });
    await good.pushed(9, errors + 1);
    expect(good.pushes.filter(([id]) => id === 9).at(-1)![1]).toMatchObject({ msg: '暂不支持' });
    for (let i = 0; i < 3; i++) good.send(oneWay, {});
    // A full round trip after the one-way requests shows that the connection still works, and
    // gives the server time to handle them before the log is checked.
    expect(await openBox()).toBe(0);
    expect(answered).toBe(false);
    // Three sends, one line: repeats of the same unsupported request are not logged again.
    expect(logged.filter((l) => l.includes(`one-way request ${oneWay} is not played`))).toHaveLength(1);
  });
});
