import { describe, expect, it } from 'vitest';
import { loadSampleConfig } from '../config/sampleConfig';
import { HANDLERS } from './families';
import type { Outcome, Push } from './shared';
import { World } from './world';

const config = loadSampleConfig();

/** Texts a hostile client sends as a name or a line, each with the reason it is refused for. */
const HOSTILE: ReadonlyArray<[string, string, string]> = [
  ['a listed word', '客服小王', '含有不当内容'],
  ['a right-to-left override', 'ab\u202Ecd', '含有控制字符或方向字符'],
  ['an embedding', '\u202Aabc', '含有控制字符或方向字符'],
  ['a pop of direction', 'abc\u202C', '含有控制字符或方向字符'],
  ['a right-to-left isolate', 'a\u2067bc\u2069', '含有控制字符或方向字符'],
  ['a first-strong isolate', '\u2068abc', '含有控制字符或方向字符'],
  ['a carriage return', 'ab\rcd', '含有控制字符或方向字符'],
  ['a line feed', 'ab\ncd', '含有控制字符或方向字符'],
  ['a NUL', 'ab\u0000cd', '含有控制字符或方向字符'],
  ['a C1 control', 'ab\u0085cd', '含有控制字符或方向字符'],
];
/** Plain texts, markup-like ones among them: shown as text, never read as styling, so they pass. */
const PLAIN = ['小明', 'Alpha', '<b>x', '|C:1|', 'a b'];

function play() {
  const world = new World(config, Math.random, () => 1_800_000_000);
  const role = world.createRole(1, '甲').role!;
  role.gold = 10_000;
  role.gem = 1000;
  const call = (id: number, body: object) =>
    HANDLERS.get(id as 10210)!.handle({ world, role } as never, body as never) as Outcome & {
      reply: { result?: number; desc?: string } | null;
    };
  return { role, call };
}

const errorPush = (pushes: readonly Push[]) => pushes.find(([id]) => id === 9)?.[1] as { msg?: string } | undefined;

/** Each kind of text other players see: what a request with it answers, the refusal's text or undefined. */
const KINDS: ReadonlyArray<[string, string, (text: string) => string | undefined]> = [
  [
    'rename',
    '名字',
    (text) => {
      const { role, call } = play();
      const out = call(10210, { name: text });
      return role.name === text ? undefined : errorPush(out.pushes)?.msg;
    },
  ],
  [
    'guild name',
    '公会名称',
    (text) => {
      const out = play().call(10401, { name: text });
      return out.reply?.result === 0 ? undefined : out.reply?.desc;
    },
  ],
  [
    'guild chat line',
    '聊天内容',
    (text) => {
      const { call } = play();
      call(10402, { id: 1 });
      const out = call(10415, { str: text });
      return out.reply?.result === 0 ? undefined : out.reply?.desc;
    },
  ],
];

describe.each(KINDS)('the stand-in screens a %s', (_kind, subject, send) => {
  it.each(HOSTILE)('refusing %s', (_case, text, reason) => {
    expect(send(text)).toBe(`${subject}${reason}`);
  });

  it.each(PLAIN)('accepting %j', (text) => {
    expect(send(text)).toBeUndefined();
  });
});

it('a rename refused for its text costs nothing', () => {
  const { role, call } = play();
  call(10210, { name: 'a\u202Eb' });
  expect([role.name, role.gold]).toEqual(['甲', 10_000]);
});
