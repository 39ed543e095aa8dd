/*
 * Drives whole packages through sending and dispatching: SprotoSender.Pack makes request frames,
 * serverPackage and hand-packed hex play the server, and SprotoCore.Dispatch routes a frame by its
 * header. A header with a type goes to the handlers of SprotoReceiver; one without goes to the
 * callback that SprotoSender keeps under the session number. Sender and receiver are module-wide
 * state, so they are initialised before each test, and sessions count from 1 again. A bad frame
 * shows up as console output and not as an exception, which is why the console spies carry many of
 * the expectations.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { c2sSessionIds, s2cSessionIds, sessionTypes } from '../../protocol/__fixtures__/sessionTypes';
import { netEnv } from '../seams/netEnv';
import { hex, toHex } from './__fixtures__/hex';
import { readPackage, serverPackage } from './__fixtures__/packages';
import { ProtocolBase } from './ProtocolBase';
import { registerTypes } from './registerTypes';
import { _encode_Spackage } from './Spackage';
import { SprotoCore } from './SprotoCore';
import { SprotoPack } from './SprotoPack';
import { SprotoReceiver } from './SprotoReceiver';
import { SprotoSender } from './SprotoSender';
import { SprotoStream } from './SprotoStream';

// Has to precede the describe blocks as well as the tests, because some frames are encoded while
// the blocks are being collected.
registerTypes(sessionTypes);

let warn: MockInstance<typeof console.warn>;
let error: MockInstance<typeof console.error>;

beforeEach(() => {
  SprotoCore.Init();
  // Each side gets the table of its own direction; the same id, such as 6, means different
  // messages in the two.
  SprotoSender.Init(new ProtocolBase(c2sSessionIds).GetProtocol());
  SprotoReceiver.Init(new ProtocolBase(s2cSessionIds).GetProtocol());
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  error = vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // The flag is shared beyond this module's tests; left set, it would silence pushes 10000 to
  // 11000 in the tests that follow.
  netEnv.appInfo.ckState = false;
  vi.restoreAllMocks();
  // Nothing is released by hand here, so Dispatch and Pack have to return their readers and
  // writers themselves, after a failure too.
  expect(SprotoCore.PoolState().readers.busy).toBe(0);
  expect(SprotoCore.PoolState().writers.busy).toBe(0);
});

const headerBytes = (type?: number, session?: number) => {
  const s = new SprotoStream();
  _encode_Spackage({ type, session }, s);
  return toHex(s.Buffer.subarray(0, s.Position));
};

describe('package header', () => {
  it('encodes the worked headers', () => {
    expect(headerBytes(199)).toBe('01 00 00 00 04 00 00 00 C7 00 00 00');
    expect(headerBytes(1, 1)).toBe('02 00 04 00 04 00');
    // 10000 is 0x2710, stored low byte first as 10 27. Neither value is 0 or 1, so both slots are
    // 0 and the items follow in tag order, type before session.
    expect(headerBytes(10000, 2)).toBe('02 00 00 00 00 00 04 00 00 00 10 27 00 00 04 00 00 00 02 00 00 00');
  });

  it('sends id 199 without a body as the heartbeat bytes, which read back as {type 199}', () => {
    const bytes = SprotoSender.Pack(199, null, null, null)!;
    // In each group of 8 bytes a mask names the non-zero ones: 11 has bits 0 and 4 set, for the
    // bytes 01 and 04, and the second mask 01 stands for C7 alone.
    expect(toHex(bytes)).toBe('11 01 04 01 C7');
    expect(readPackage(bytes)).toEqual({ header: { type: 199 } });
    // Packing works in groups of 8, so the 12 header bytes come back as 16; a reader has to put up
    // with trailing zeros.
    expect(toHex(new SprotoPack().Unpack(bytes))).toBe('01 00 00 00 04 00 00 00 C7 00 00 00 00 00 00 00');
  });

  it('finds the body right after the header, inline session or not', () => {
    const got: object[] = [];
    for (const session of [5, 6]) {
      // Pack takes the number after m_Session, so setting it one lower gives the request exactly
      // the session that the reply below names.
      SprotoSender.m_Session = session - 1;
      SprotoSender.Pack(1, {}, (r) => got.push(r), null);
    }
    // {session 5} inline, then {result 3} inline, as a standard writer puts small integers.
    SprotoCore.Dispatch(new SprotoPack().Pack(hex('02 00 01 00 0C 00 01 00 08 00')));
    // {session 6} in the data part, then {result 300}.
    SprotoCore.Dispatch(
      new SprotoPack().Pack(hex('02 00 01 00 00 00 04 00 00 00 06 00 00 00 01 00 00 00 04 00 00 00 2C 01 00 00')),
    );
    // The headers are 6 and 14 bytes long. A body offset that ignored the data part of the second
    // would misread its result.
    expect(got).toEqual([{ result: 3 }, { result: 300 }]);
  });
});

describe('packages of a standard writer', () => {
  it('reads inline headers and integers, skips unknown tags and takes zero-length arrays as empty', () => {
    const pushes: unknown[] = [];
    const replies: unknown[] = [];
    SprotoReceiver.AddHandler(9, (r) => pushes.push(r), null);
    SprotoSender.Pack(2, {}, (r) => replies.push(r), null);
    // {type 9} inline; body {code -7, msg "ok", tag 2 inline 3, tag 3 of length 0}, the last two unknown.
    SprotoCore.Dispatch(
      new SprotoPack().Pack(
        hex('01 00 14 00 04 00 00 00 00 00 08 00 00 00 04 00 00 00 F9 FF FF FF 02 00 00 00 6F 6B 00 00 00 00'),
      ),
    );
    // {session 1} inline; body {code true, actorid 300 inline, actorlist of length 0}.
    SprotoCore.Dispatch(new SprotoPack().Pack(hex('02 00 01 00 04 00 03 00 04 00 5A 02 00 00 00 00 00 00')));
    expect(pushes).toEqual([{ code: -7, msg: 'ok' }]);
    expect(replies).toEqual([{ code: true, actorid: 300, actorlist: [] }]);
    // Unknown tags and zero-length arrays are normal input, so they must not produce a log line
    // either.
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('sending', () => {
  it('numbers only requests with a callback, from 1, and matches each reply once', () => {
    const replies: unknown[] = [];
    const owner = { name: 'model' };
    const cb = function (this: typeof owner, r: unknown) {
      replies.push([this.name, r]);
    };
    expect(readPackage(SprotoSender.Pack(1, { accountname: 'a' }, cb, owner)!).header).toEqual({ type: 1, session: 1 });
    // Without a callback no session is sent and no number is used up, which is why the request
    // after this one has session 2.
    expect(readPackage(SprotoSender.Pack(100, { cmd: 'x' }, null, null)!).header).toEqual({ type: 100 });
    expect(readPackage(SprotoSender.Pack(2, {}, cb, owner)!, 'QueryList_request')).toEqual({
      header: { type: 2, session: 2 },
      body: {},
    });
    SprotoCore.Dispatch(serverPackage({ session: 2 }, 'QueryList_response', { actorid: 9 }));
    // The first reply removed the callback of session 2, so this duplicate finds none and only
    // causes a warning.
    SprotoCore.Dispatch(serverPackage({ session: 2 }, 'QueryList_response', { actorid: 9 }));
    SprotoCore.Dispatch(serverPackage({ session: 77 }, 'checkAccount_response', {}));
    // With neither type nor session the package takes the reply path, and the lookup fails for
    // undefined.
    SprotoCore.Dispatch(serverPackage({}));
    expect(replies).toEqual([['model', { actorid: 9 }]]);
    expect(warn.mock.calls).toEqual([
      ['SprotoSender.Handler not found => 2'],
      ['SprotoSender.Handler not found => 77'],
      ['SprotoSender.Handler not found => undefined'],
    ]);
  });

  it('warns for a reply to an id without a response type and never runs its callback', () => {
    const cb = vi.fn();
    SprotoSender.Pack(100, { cmd: 'x' }, cb, null);
    SprotoCore.Dispatch(serverPackage({ session: 1 }, 'checkAccount_response', { result: 0 }));
    SprotoCore.Dispatch(serverPackage({ session: 1 }, 'checkAccount_response', { result: 0 }));
    expect(cb).not.toHaveBeenCalled();
    // Id 100 has no response type in its table entry, so the body cannot be decoded; each of the
    // two replies gives one warning.
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('sends a package of 65535 packed bytes and drops one of 65536 without keeping its callback', () => {
    const sizes = new Map<number, string>();
    // The packed length does not follow from n directly, since masks and run headers are added, so
    // lengths are tried until both sides of the limit have been found.
    for (let n = 65400; n < 65560 && sizes.size < 2; n++) {
      const cmd = 'a'.repeat(n);
      const length = new SprotoPack().Pack(encodeRequest(100, { cmd })).length;
      if (length === 65535 || length === 65536) sizes.set(length, cmd);
    }
    expect(SprotoSender.Pack(100, { cmd: sizes.get(65535)! }, null, null)!.length).toBe(65535);
    const cb = vi.fn();
    expect(SprotoSender.Pack(100, { cmd: sizes.get(65536)! }, cb, null)).toBeUndefined();
    expect(error).toHaveBeenCalledWith('data.Length > 65535 => 65536');
    // A callback kept for a request that was never sent would wait for a reply that cannot come.
    expect(SprotoSender.m_RpcRspHandlerDict.size).toBe(0);
    // The number was not used: the next request with a callback is session 1.
    expect(readPackage(SprotoSender.Pack(2, {}, cb, null)!).header.session).toBe(1);
  });

  it('drops a request that cannot be encoded, logging why', () => {
    expect(SprotoSender.Pack(1, { version: 'x' }, vi.fn(), null)).toBeUndefined();
    // The table has null as the request type of id 6, so a body is refused, while the same id with
    // a null body is sent further down.
    expect(SprotoSender.Pack(6, { x: 1 }, null, null)).toBeUndefined();
    expect(SprotoSender.Pack(4242, null, null, null)).toBeUndefined();
    expect(error.mock.calls.map((c) => c[0])).toEqual([
      'invalid integer value of checkAccount_request.version',
      'message 6 takes no request body',
      'unknown message id: 4242',
    ]);
    expect(SprotoSender.m_RpcRspHandlerDict.size).toBe(0);
    expect(toHex(SprotoSender.Pack(6, null, null, null)!)).toBe('11 01 04 01 06');
  });
});

describe('pushes', () => {
  it('hands a push to its handler on its owner, a body-less push as null, and ignores a session on it', () => {
    const seen: unknown[] = [];
    const owner = { tag: 'clock' };
    SprotoReceiver.AddHandler(
      7,
      function (this: typeof owner, r) {
        seen.push([this.tag, r]);
      },
      owner,
    );
    SprotoReceiver.AddHandler(8, (r) => seen.push(['8', r]), null);
    // A type in the header decides that this is a push; session 3 next to it is not looked up, and
    // no warning about it is expected.
    SprotoCore.Dispatch(serverPackage({ type: 7, session: 3 }, 'sc_base_open_day_request', { day: 5, loginDay: 2 }));
    // Id 8 has no request type, so there is nothing to decode and the handler is called with null.
    SprotoCore.Dispatch(serverPackage({ type: 8 }));
    expect(seen).toEqual([
      ['clock', { day: 5, loginDay: 2 }],
      ['8', null],
    ]);
  });

  it('logs and drops a push without a handler, decoding nothing', () => {
    SprotoCore.Dispatch(serverPackage({ type: 9 }, 'sc_error_code_request', { msg: 'x' }));
    expect(warn).toHaveBeenCalledWith('无法处理消息', 9);
  });

  it('drops pushes 10000 to 11000 silently while ckState is set', () => {
    const got: number[] = [];
    // 10000 and 11000 are the two ends of the silenced range and belong to it; 11001 and 9001 lie
    // outside and must still arrive.
    for (const id of [10000, 10500, 11000, 11001, 9001]) SprotoReceiver.AddHandler(id, () => got.push(id), null);
    netEnv.appInfo.ckState = true;
    for (const id of [10000, 10500, 11000, 11001, 9001])
      SprotoCore.Dispatch(serverPackage({ type: id }, 'sc_error_code_request'));
    expect(got).toEqual([11001, 9001]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('fans out to every added handler in order; a later single handler replaces them', () => {
    const got: string[] = [];
    const push = () => SprotoCore.Dispatch(serverPackage({ type: 135 }, 'sc_rename_count_request', { count: 1 }));
    SprotoReceiver.AddHandlers(135, () => got.push('first'), null);
    SprotoReceiver.AddHandlers(135, () => got.push('second'), null);
    push();
    SprotoReceiver.AddHandler(135, () => got.push('only'), null);
    push();
    SprotoReceiver.AddHandlers(135, () => got.push('added'), null);
    push();
    // The first push runs first and second; AddHandler then drops both for only, and AddHandlers
    // appends to that one, so the last push gives only and added.
    expect(got).toEqual(['first', 'second', 'only', 'only', 'added']);
  });

  it('keeps going when a handler throws', () => {
    const got: string[] = [];
    SprotoReceiver.AddHandlers(
      135,
      () => {
        // The error has to be caught around the single handler; caught around the whole list, it
        // would keep the second one from running.
        throw new Error('model bug');
      },
      null,
    );
    SprotoReceiver.AddHandlers(135, () => got.push('second'), null);
    SprotoCore.Dispatch(serverPackage({ type: 135 }, 'sc_rename_count_request', {}));
    expect(got).toEqual(['second']);
    expect(error).toHaveBeenCalledWith('handler of push', 135, 'failed', expect.any(Error));
  });
});

describe('malformed packages', () => {
  // Built while the block is collected, before beforeEach runs. That works because serverPackage
  // needs only the registered types and its own stream and packer, not the sender or receiver.
  const good = serverPackage({ type: 102 }, 'sub_roles_request', {
    roleList: { power: 5, equipsData: [{ item: { id: 3, attrs: [{ type: 1 }] } }] },
  });
  // Packing fills the last group of 8 with zeros, so the damage has to reach past that padding.
  // The body claiming 5 slots needs 10 bytes after its count but finds 2, and the session item has
  // only 2 of its 4 length bytes.
  it.each([
    ['an empty frame', '', 'invalid decode header.'],
    ['a truncated run', 'FF 00 01 02', 'invalid unpack stream.'],
    ['a mask with bytes missing', toHex(good.subarray(0, good.length - 3)), 'invalid unpack stream.'],
    ['a header claiming 200 slots', packHex('C8 00 00 00'), 'invalid decode header.'],
    ['a session item past the end', packHex('02 00 00 00 00 00 04 00 00 00 09 00 00 00 08 00'), 'invalid pos.'],
    ['a body slot count past the end', packHex('01 00 00 00 04 00 00 00 09 00 00 00 05 00'), 'invalid decode header.'],
    [
      'an integer of 2 bytes',
      packHex('01 00 00 00 04 00 00 00 09 00 00 00 01 00 00 00 02 00 00 00 01 01'),
      'read invalid integer size (2)',
    ],
    // Header {type 9}, body {code inline 0, msg inline}: the string slot holds no data item.
    ['an inline string', packHex('01 00 14 00 02 00 02 00 04 00'), 'invalid string value.'],
    ['a nested array element too long', toHex(corruptNested()), 'error array object.'],
  ])('drops %s with the error logged', (_name, frame, message) => {
    const handler = vi.fn();
    // The frames use id 102 or 9, so one handler listens on both and would notice either being
    // delivered.
    SprotoReceiver.AddHandler(102, handler, null);
    SprotoReceiver.AddHandler(9, handler, null);
    SprotoCore.Dispatch(hex(frame));
    expect(handler).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(message);
    // An intact frame straight after the bad one shows that no state is left behind that would
    // block later packages.
    SprotoCore.Dispatch(good);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('drops a reply that cannot be decoded, forgetting its session', () => {
    const cb = vi.fn();
    SprotoSender.Pack(1, {}, cb, null);
    SprotoCore.Dispatch(new SprotoPack().Pack(hex('02 00 01 00 04 00 01 00 00 00 08 00 00 00 01')));
    expect(error).toHaveBeenCalledWith('invalid pos.');
    // This reply is well formed and still finds no callback: the session was given up when the
    // first reply arrived, even though decoding it failed.
    SprotoCore.Dispatch(serverPackage({ session: 1 }, 'checkAccount_response', { result: 0 }));
    expect(cb).not.toHaveBeenCalled();
  });

  it('survives 100,000 random and mutated frames without a throw, leaving the pools idle', () => {
    // A fixed seed gives the same frames on each run, so a failure can be repeated.
    let seed = 12345;
    const rand = (n: number) => {
      // Math.imul may give a negative result; the unsigned shift brings the seed back to 0 to
      // 4294967295, so the remainder is never negative.
      seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
      return seed % n;
    };
    const seeds = [
      good,
      serverPackage({ session: 1 }, 'QueryList_response', { actorlist: [{ dbid: 1, actorname: '甲' }, { dbid: 2 }] }),
      serverPackage({ type: 7 }, 'sc_base_open_day_request', { day: 300, loginDay: 1 }),
      serverPackage({ type: 9 }, 'sc_error_code_request', { code: -7, msg: 'text' }),
    ];
    const received: unknown[] = [];
    for (const id of [7, 8, 9, 102, 135, 6]) SprotoReceiver.AddHandler(id, (r) => received.push(r), null);
    for (let i = 0; i < 100000; i++) {
      // A new request in each round keeps callbacks waiting, so frames whose session survives or
      // mutates into an open number are decoded as replies as well.
      SprotoSender.Pack(2, {}, (r: unknown) => received.push(r), null);
      let frame: Uint8Array;
      if (i % 4 === 0) {
        frame = new Uint8Array(rand(40)).map(() => rand(256));
      } else {
        // The copy matters, as the mutations below write into the frame and would otherwise spoil
        // the seed for later rounds.
        frame = seeds[rand(seeds.length)]!.slice();
        for (let m = rand(4) + 1; m > 0; m--) {
          // A cut at 0 leaves an empty frame, for which rand(0) is NaN: a further cut stays empty,
          // and a write to that index of a typed array is ignored.
          const at = rand(frame.length);
          if (rand(3) === 0) frame = frame.subarray(0, at);
          else frame[at] = rand(256);
        }
      }
      // Called without a try block, so an exception that escapes Dispatch ends the test.
      SprotoCore.Dispatch(frame);
    }
    expect(received.every((r) => r === null || (typeof r === 'object' && !Array.isArray(r)))).toBe(true);
    // Guards against a run in which nearly all frames are dropped early and the handlers are
    // hardly reached.
    expect(received.length).toBeGreaterThan(1000);
    expect(error).toHaveBeenCalled();
  });
});

function packHex(bytes: string): string {
  return toHex(new SprotoPack().Pack(hex(bytes)));
}

function encodeRequest(id: number, body: object): Uint8Array {
  SprotoSender.SendData(body, undefined, id);
  const s = SprotoSender.m_SendStream;
  // The send stream is reused by the next request, so the bytes are copied out before they can be
  // overwritten.
  return s.Buffer.slice(0, s.Position);
}

/** sub_roles {roleList {equipsData [one element]}} with the element's length raised past its array. */
function corruptNested(): Uint8Array {
  const start = 12;
  const bytes = new SprotoPack().Unpack(
    serverPackage({ type: 102 }, 'sub_roles_request', { roleList: { equipsData: [{ gem: 5 }] } }),
  );
  // Header (12 bytes), body: 2 slots, roleList length, role_data: 1 slot (skip) + field, array length, element length.
  const elementLength = start + 4 + 4 + 4 + 2 + 4 + 4;
  bytes[elementLength] = 0x40;
  return new SprotoPack().Pack(bytes);
}
