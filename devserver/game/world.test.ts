import { describe, expect, it } from 'vitest';
import { ITEM } from '../../src/framework/core/gameIds';
import { loadSampleConfig } from '../config/sampleConfig';
import { type Equip, openBox, sell, wear, wearLowestOfEveryPart } from './box';
import { checkUpgrade } from './boxLevel';
import { handlerTable, mergeParts } from './families';
import { reachGloryLevel } from './glory';
import { grant } from './player';
import { type Push, refuse } from './shared';
import { claimTask } from './tasks';
import { type Role, seededRandom, World } from './world';

const config = loadSampleConfig();

/**
 * The fixed seed makes draws repeat from run to run, and the clock stands still at one second. A
 * fresh world has no role for the account and an empty name passes the length check, so `role` is
 * present.
 */
function setup(): { world: World; role: Role } {
  const world = new World(config, seededRandom(7), () => 1_700_000_000);
  const { role } = world.createRole(10001, '');
  return { world, role: role! };
}

/** A waiting piece of a given item. */
function piece(uid: number, id: number): Equip {
  // The part is taken from the item's configured subtype, the same equality the opening test
  // demands of drawn pieces. An id absent from the sample configuration throws here.
  return { uid, lv: 1, id, type: config.items.get(id)!.subtype, attrs: [{ type: 3, value: 10 }] };
}

/**
 * The replacement test relies on both helmets being of one part, so that wearing the second
 * displaces the first.
 */
const HELMET_1 = 20101001;
const HELMET_2 = 20102001;
const WEAPON_1 = 20801001;

describe('stand-in world rules', () => {
  it('opens only while boxes are held, once per box, each opening drawn from the box level odds', () => {
    const { world, role } = setup();
    // Two boxes allow two openings; the third is refused and changes nothing, which leaves 0
    // boxes, 2 opened and 2 waiting pieces.
    role.box.count = 2;
    const first = openBox(role, world);
    expect(first.reply).toEqual({ result: 0 });
    expect(first.pushes[0]).toEqual([10015, { equip: role.openlist[0] }]);
    openBox(role, world);
    const refused = openBox(role, world);
    expect(refused).toEqual({ reply: { result: 1, desc: '宝箱不足' }, pushes: [] });
    expect([role.box.count, role.box.opencount, role.openlist.length]).toEqual([0, 2, 2]);

    // The many draws are there to bring up the rarer qualities as well; the seed keeps the result
    // the same on each run.
    role.box.count = 400;
    for (let i = 0; i < 400; i++) openBox(role, world);
    const qualities = new Set(role.openlist.map((e) => config.items.get(e.id)!.quality));
    // Level 1 gives qualities 1 to 4 only.
    expect([...qualities].sort()).toEqual([1, 2, 3, 4]);
    expect(role.openlist.every((e) => e.type === config.items.get(e.id)!.subtype)).toBe(true);
    // The decision screen compares base attributes by position: speed, hp, attack, def come first, in that order.
    const layouts = new Set(role.openlist.map((e) => e.attrs.map((a) => (a.type <= 4 ? a.type : 'x')).join()));
    // Attribute types above 4 are folded into 'x', so a piece with types 1, 2, 3, 4 and 7 would
    // read '1,2,3,4,x'. The two layouts allow at most one extra attribute, placed last.
    expect([...layouts].sort()).toEqual(['1,2,3,4', '1,2,3,4,x']);
    // The 2 openings at the start and the 400 in the loop make 402 pieces, each needing its own
    // uid.
    expect(new Set(role.openlist.map((e) => e.uid)).size).toBe(402);
  });

  it('wears only the first waiting piece; the piece it replaces heads the waiting list', () => {
    const { world, role } = setup();
    role.openlist = [piece(1, HELMET_1), piece(2, HELMET_2), piece(3, WEAPON_1)];
    // Piece 2 is refused while piece 1 heads the list. Wearing 1 moves 2 to the head, and wearing
    // 2 then puts the displaced 1 in front of 3, giving [1, 3].
    expect(wear(role, world, 2).reply.result).toBe(1);
    expect(wear(role, world, 1).reply.result).toBe(0);
    expect(wear(role, world, 2).reply.result).toBe(0);
    expect(role.equiplist.map((e) => e.uid)).toEqual([2]);
    expect(role.openlist.map((e) => e.uid)).toEqual([1, 3]);
  });

  it('sells for gold, decomposes for experience up to the daily limit, and discards without a type', () => {
    const { world, role } = setup();
    // Read before the sale, because `sell` changes the role in place.
    const gold = role.gold;
    role.openlist = [piece(1, HELMET_2), piece(2, WEAPON_1), piece(3, HELMET_1), piece(4, HELMET_1)];
    // The last argument picks the way out: 0 sells, 1 decomposes and undefined discards. Piece 2
    // is not at the head yet, so selling it is refused.
    expect(sell(role, world, 2, 0).reply.result).toBe(1);
    // Every change of an amount is followed by push 10001 with the new amount.
    expect(sell(role, world, 1, 0).pushes).toEqual([
      [10011, { id: ITEM.GOLD, count: config.items.get(HELMET_2)!.sellGold }],
      [10001, { items: [{ id: ITEM.GOLD, count: gold + config.items.get(HELMET_2)!.sellGold! }] }],
    ]);
    expect(role.gold).toBe(gold + config.items.get(HELMET_2)!.sellGold!);
    expect(sell(role, world, 2, 1).pushes[0]).toEqual([
      10011,
      { id: ITEM.EXP, count: config.items.get(WEAPON_1)!.decomposeExp },
    ]);
    expect(role.equipdecomposecount).toBe(1);
    // The counter is set straight to the limit, so the next decomposition is refused and piece 3
    // stays at the head. Discarding piece 4 from behind it still succeeds, so discards are not
    // bound to the head.
    role.equipdecomposecount = config.setting.ElfResolutionTime;
    expect(sell(role, world, 3, 1).reply).toEqual({ result: 3, desc: '今日分解次数已用完' });
    expect(sell(role, world, 4, undefined)).toEqual({ reply: { result: 0 }, pushes: [] });
    expect(role.openlist.map((e) => e.uid)).toEqual([3]);
  });

  it('starts the daily decompose count again once per server day', () => {
    const { world, role } = setup();
    // A new role is on day 0, so day 1 is a real change. Asking for day 1 again returns before any
    // counter is touched, which is why the full count survives until day 2.
    expect(world.startDay(role, 1)).not.toEqual([]);
    role.equipdecomposecount = config.setting.ElfResolutionTime;
    expect(world.startDay(role, 1)).toEqual([]);
    expect(role.equipdecomposecount).toBe(config.setting.ElfResolutionTime);
    expect(world.startDay(role, 2)[0]).toEqual([10005, expect.objectContaining({ equipDecomposeCount: 0 })]);
    role.openlist = [piece(1, HELMET_1)];
    expect(sell(role, world, 1, 1).reply.result).toBe(0);
  });

  it('advances the main tasks, pays a claim once and starts the next task', () => {
    const { world, role } = setup();
    const target = config.mainTasks.get(1)!.targetValue1;
    const updates = [];
    // Push 10020 also carries tasks of other types, such as the glory tasks of type 3, so the type
    // is checked besides the push id.
    const mainTask = ([id, body]: Push) => id === 10020 && (body as { task: { type: number } }).task.type === 1;
    // No boxes are added here: the new role's own boxes must cover the target of the first task.
    for (let i = 0; i < target; i++) updates.push(...openBox(role, world).pushes.filter(mainTask));
    expect(updates.at(-1)).toEqual([10020, { task: { type: 1, id: 1, status: 10, progress: target } }]);
    // Task 2 has not started yet, so its claim gets result 1. A repeated claim of task 1 gets
    // result 2 further down.
    expect(claimTask(role, config, 1, 2).reply.result).toBe(1);
    const claim = claimTask(role, config, 1, 1);
    expect(claim.reply).toEqual({ result: 0, type: 1, id: 1, rewards: [{ id: ITEM.GOLD, count: 200 }] });
    expect(claim.pushes).toEqual([
      [10011, { id: ITEM.GOLD, count: 200 }],
      [10001, { items: [{ id: ITEM.GOLD, count: role.gold }] }],
      [10020, { task: { type: 1, id: 1, status: 20, progress: target } }],
      [10020, { task: { type: 1, id: 2, status: 1, progress: 0 } }],
    ]);
    expect(claimTask(role, config, 1, 1).reply.result).toBe(2);
  });

  it('levels the player up when decomposing brings enough experience', () => {
    const { world, role } = setup();
    // One point short of the level, so the gain crosses it and all but one point carries over:
    // with a need of 100 and a gain of 5, 99 + 5 - 100 leaves 4.
    role.exp = config.roleLevels.get(1)!.exp - 1;
    role.openlist = [piece(1, HELMET_1)];
    const { pushes } = sell(role, world, 1, 1);
    expect(pushes.find(([id]) => id === 10010)).toEqual([
      10010,
      { level: 2, exp: config.items.get(HELMET_1)!.decomposeExp! - 1 },
    ]);
  });

  it('plays the whole sample main-task chain: every kind progresses to done, and claims start the next', () => {
    const { world, role } = setup();
    const kinds = new Set<number>();
    // Looked up anew on each call, since a claim marks one task 20 and adds the next.
    const current = () => role.tasks.find((t) => t.type === 1 && t.status !== 20)!;
    const claimDone = () => {
      const task = current();
      kinds.add(config.mainTasks.get(task.id)!.type);
      expect(task.status).toBe(10);
      expect(claimTask(role, config, 1, task.id).reply.result).toBe(0);
    };
    // Enough for the loops below, whose caps add up to 10 + 50 + 30 + 500 = 590 openings. The caps
    // end a loop whose task makes no progress, and `claimDone` then fails on the status.
    role.box.count = 1000;
    const open = () => openBox(role, world);
    for (let i = 0; current().status === 1 && i < 10; i++) open();
    claimDone();
    // Wearing two pieces of different parts.
    for (let i = 0; current().status === 1 && i < 50; i++) {
      open();
      const head = role.openlist[0]!;
      // A second piece of a worn part is sold. Wearing it would put the old piece at the head, and
      // the following turns would swap the same part back and forth without reaching a new one.
      if (role.equiplist.some((e) => e.type === head.type)) sell(role, world, head.uid, 0);
      else wear(role, world, head.uid);
    }
    claimDone();
    for (let i = 0; current().status === 1 && i < 30; i++) {
      open();
      sell(role, world, role.openlist[0]!.uid, 0);
    }
    claimDone();
    role.equipdecomposecount = 0;
    for (let i = 0; current().status === 1 && i < 500; i++) {
      open();
      // Starting the count again lets the loop pass the daily limit; otherwise decompositions
      // would be refused and the head piece would stay.
      if (role.equipdecomposecount >= config.setting.ElfResolutionTime) role.equipdecomposecount = 0;
      sell(role, world, role.openlist[0]!.uid, 1);
    }
    claimDone();
    // The kinds met in the four claims must equal the kinds in the configuration, so a task of a
    // new kind fails here until the walk covers it.
    expect([...kinds].sort((a, b) => a - b)).toEqual(
      [...new Set([...config.mainTasks.values()].map((r) => r.type))].sort((a, b) => a - b),
    );
    // A rewarded task of a state-derived kind still shows the state.
    const levelTask = role.tasks.find((t) => t.type === 1 && config.mainTasks.get(t.id)!.type === 19)!;
    expect(levelTask.progress).toBe(role.level);
  });

  it('sends a record with every part the client reads, the unplayed families present and empty', () => {
    const { world, role } = setup();
    const record = world.record(role) as Record<string, any>;
    // The list is exact: a family that adds a field to `equipinfo` has to be entered here too.
    expect(Object.keys(record.equipinfo).sort()).toEqual(
      ['elf', 'equipdecomposecount', 'equiplist', 'equipselltype', 'horse', 'openlist', 'title', 'wing'].sort(),
    );
    expect(record.equipinfo.wing).toEqual({ level: 0, rank: 0, exp: 0, id: 0, list: [] });
    for (const part of ['raidinfo', 'jewelinfo', 'rechargeinfo', 'mythicinfo', 'fishinfo', 'gloryinfo'])
      expect(record[part]).toBeTypeOf('object');
  });
});

describe('new roles further along', () => {
  it('start with the boxes opened counted by their tasks and the lowest piece of every part worn', () => {
    const world = new World(
      config,
      seededRandom(7),
      () => 1_700_000_000,
      (role, w) => {
        // Set before the families' `seeded` step, so the count of five is already there when task
        // progress is worked out.
        role.box.opencount = 5;
        wearLowestOfEveryPart(role, w);
      },
    );
    const role = world.createRole(10001, '').role!;
    expect(role.box.opencount).toBe(5);
    // Every glory task of the first level is done: player level 1, box level 1, five boxes opened.
    expect(role.tasks.filter((t) => t.type === 3).map((t) => [t.id, t.status])).toEqual([
      [1001, 10],
      [1002, 10],
      [1003, 10],
    ]);
    const parts = [
      ...new Set([...config.items.values()].filter((r) => r.subtype >= 1 && r.subtype <= 12).map((r) => r.subtype)),
    ];
    // Equality with the ascending list of parts proves one piece for each part and also the order
    // in which they are worn.
    expect(role.equiplist.map((e) => e.type)).toEqual(parts.sort((a, b) => a - b));
    for (const worn of role.equiplist) {
      const lowest = Math.min(
        ...[...config.items.values()].filter((r) => r.subtype === worn.type).map((r) => r.quality),
      );
      expect(config.items.get(worn.id)!.quality).toBe(lowest);
    }
    expect(new World(config).createRole(10001, '').role!.equiplist).toEqual([]);
  });
});

describe("the glory book's level tasks", () => {
  it.each([
    [
      'a player level reached by experience',
      1001,
      (role: Role, _world: World, pushes: Push[]) => grant(role, config, ITEM.EXP, 1_000_000, pushes),
    ],
    [
      'a box level reached when its upgrade time is over',
      1002,
      (role: Role, world: World, pushes: Push[]) => {
        // One second before the standing clock, so the upgrade counts as over without any waiting.
        role.box.upgradetime = world.now() - 1;
        pushes.push(...checkUpgrade(role, world).pushes);
      },
    ],
  ])('follow %s at once', (_, task, raise) => {
    const { world, role } = setup();
    const progress = () => role.tasks.find((t) => t.type === 3 && t.id === task)!.progress;
    expect(progress()).toBe(1);
    const pushes: Push[] = [];
    raise(role, world, pushes);
    expect(progress()).toBeGreaterThan(1);
    expect(pushes).toContainEqual([10020, { task: expect.objectContaining({ id: task, progress: progress() }) }]);
  });
});

describe('new roles seeded at a glory level', () => {
  it('have the tasks of the levels below claimed, the next level given and the first title worn', () => {
    // Status 20 is a claimed task and 1 a running one: level 1 closes the 100x tasks and opens the
    // 200x ones.
    const world = new World(
      config,
      seededRandom(7),
      () => 1_700_000_000,
      (role, w) => reachGloryLevel(role, w.config, 1),
    );
    const role = world.createRole(10001, '').role!;
    expect(role.glory.level).toBe(1);
    expect(role.tasks.filter((t) => t.type === 3).map((t) => [t.id, t.status])).toEqual([
      [1001, 20],
      [1002, 20],
      [1003, 20],
      [2001, 1],
      [2002, 1],
      [2003, 1],
    ]);
    expect([role.bag[16100001], role.title]).toEqual([1, 16100001]);
    expect(world.record(role).gloryinfo).toEqual({ level: 1 });
  });
});

describe('the families table', () => {
  const state = { list: [1], slot: { a: 1 } };
  it.each<[string, object[], object | string]>([
    ['disjoint parts side by side', [{ a: 1 }, { b: 2 }], { a: 1, b: 2 }],
    ['records field by field', [{ info: { x: 1 } }, { info: { y: state.slot } }], { info: { x: 1, y: { a: 1 } } }],
    ['a field two families give', [{ info: { x: 1 } }, { info: { x: 2 } }], 'info.x has two owners'],
    ['a list two families give', [{ list: state.list }, { list: [2] }], 'list has two owners'],
  ])('lays the record parts over each other: %s', (_case, parts, expected) => {
    // A string stands for the expected error message, an object for the merged result. Nested
    // records merge, while a number or a list given twice throws.
    if (typeof expected === 'string') expect(() => mergeParts('record', parts)).toThrow(expected);
    else expect(mergeParts('record', parts)).toEqual(expected);
  });

  it('copies what it merges, so a record never writes into a family state', () => {
    // Both parts fill `info.slot`. Without a copy, `b` would be written into the first family's
    // own `slot`.
    const merged = mergeParts<any>('record', [{ info: { slot: state.slot } }, { info: { slot: { b: 2 } } }]);
    expect(merged.info.slot).toEqual({ a: 1, b: 2 });
    expect(state.slot).toEqual({ a: 1 });
  });

  it('refuses a request that two families serve', () => {
    // This handler is not run; the table throws while it is being built, naming the family that
    // comes second.
    const refused = () => refuse(1, 'x');
    expect(() =>
      handlerTable([
        { name: 'box', handlers: { 10000: refused } },
        { name: 'fishing', handlers: { 10000: refused } },
      ]),
    ).toThrow('request 10000 has two handlers (the second in fishing)');
  });
});
