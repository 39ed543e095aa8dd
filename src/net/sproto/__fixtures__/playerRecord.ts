import type { TypeDesc } from '../TypeDesc';

/** The player record tree of push 10000, field for field as the catalogue has it. */
export const playerRecordTypes: readonly TypeDesc[] = [
  {
    name: 'sc_vormek_info_request',
    slots: 17,
    fields: [
      [0, 'level', 0],
      [1, 'exp', 0],
      [2, 'gold', 0],
      [3, 'gem', 0],
      [4, 'headid', 0],
      [5, 'boxinfo', 4, 'vormek_box_info'],
      [6, 'equipinfo', 4, 'vormek_equip_info'],
      [7, 'taskinfo', 4, 'vormek_task_info'],
      [8, 'raidinfo', 4, 'vormek_raid_info'],
      [9, 'jewelinfo', 4, 'vormek_jewel_former_info'],
      [10, 'activityinfo', 4, 'vormek_activity_info'],
      [11, 'rechargeinfo', 4, 'vormek_recharge_info'],
      [12, 'name', 2],
      [13, 'headurl', 2],
      [14, 'mythicinfo', 4, 'vormek_mythic_info'],
      [15, 'fishinfo', 4, 'vormek_fish_box_info'],
      [16, 'gloryinfo', 4, 'vormek_glory_info'],
    ],
  },
  {
    name: 'vormek_activity_info',
    slots: 6,
    fields: [
      [0, 'giftcharge', 0],
      [1, 'activity_signin', 4, 'vormek_activity_signin'],
      [2, 'activity_task', 4, 'vormek_activity_task'],
      [3, 'activity_market', 4, 'vormek_activity_market'],
      [4, 'activity_levelup', 5, 'vormek_activity_levelup'],
      [5, 'activity_limitpackage', 5, 'vormek_activity_limitpackage'],
    ],
  },
  {
    name: 'vormek_activity_levelup',
    slots: 2,
    fields: [
      [0, 'type', 0],
      [1, 'records', 5, 'vormek_item'],
    ],
  },
  {
    name: 'vormek_activity_limitpackage',
    slots: 3,
    fields: [
      [0, 'type', 0],
      [1, 'id', 0],
      [2, 'expiretime', 0],
    ],
  },
  {
    name: 'vormek_activity_market',
    slots: 2,
    fields: [
      [0, 'ids', 3],
      [1, 'records', 3],
    ],
  },
  {
    name: 'vormek_activity_signin',
    slots: 2,
    fields: [
      [0, 'index', 0],
      [1, 'day', 0],
    ],
  },
  { name: 'vormek_activity_task', slots: 1, fields: [[0, 'record', 3]] },
  {
    name: 'vormek_attr',
    slots: 2,
    fields: [
      [0, 'type', 0],
      [1, 'value', 0],
    ],
  },
  {
    name: 'vormek_box_info',
    slots: 6,
    fields: [
      [0, 'level', 0],
      [1, 'exp', 0],
      [2, 'count', 0],
      [3, 'opencount', 0],
      [4, 'upgradetime', 0],
      [5, 'nextAdTime', 0],
    ],
  },
  {
    name: 'vormek_chapter_info',
    slots: 3,
    fields: [
      [0, 'chapter', 0],
      [1, 'level', 0],
      [2, 'record', 0],
    ],
  },
  {
    name: 'vormek_elf_info',
    slots: 4,
    fields: [
      [0, 'id', 0],
      [1, 'rank', 0],
      [2, 'attrs', 5, 'vormek_attr'],
      [3, 'list', 3],
    ],
  },
  {
    name: 'vormek_equip',
    slots: 5,
    fields: [
      [0, 'uid', 0],
      [1, 'lv', 0],
      [2, 'id', 0],
      [3, 'type', 0],
      [4, 'attrs', 5, 'vormek_attr'],
    ],
  },
  {
    name: 'vormek_equip_info',
    slots: 8,
    fields: [
      [0, 'equiplist', 5, 'vormek_equip'],
      [1, 'openlist', 5, 'vormek_equip'],
      [2, 'wing', 4, 'vormek_wing_info'],
      [3, 'horse', 4, 'vormek_horse_info'],
      [4, 'elf', 4, 'vormek_elf_info'],
      [5, 'equipselltype', 0],
      [6, 'title', 0],
      [7, 'equipdecomposecount', 0],
    ],
  },
  {
    name: 'vormek_fish_box_info',
    slots: 15,
    fields: [
      [0, 'level', 0],
      [1, 'exp', 0],
      [2, 'slots', 5, 'vormek_fish_info'],
      [3, 'food', 0],
      [4, 'fish', 4, 'vormek_fish_result'],
      [5, 'tools', 5, 'vormek_tool_info'],
      [6, 'pics', 5, 'vormek_fish_pic'],
      [7, 'upgradetime', 0],
      [8, 'nextAdTime', 0],
      [9, 'shop', 3],
      [10, 'nextEnergy', 0],
      [11, 'scene', 0],
      [12, 'unlockedScene', 0],
      [13, 'orders', 5, 'vormek_fish_order'],
      [14, 'energy', 0],
    ],
  },
  {
    name: 'vormek_fish_info',
    slots: 3,
    fields: [
      [0, 'id', 0],
      [1, 'len', 0],
      [2, 'uid', 0],
    ],
  },
  {
    name: 'vormek_fish_order',
    slots: 3,
    fields: [
      [0, 'id', 0],
      [1, 'progress', 0],
      [2, 'received', 1],
    ],
  },
  {
    name: 'vormek_fish_pic',
    slots: 2,
    fields: [
      [0, 'id', 0],
      [1, 'len', 0],
    ],
  },
  {
    name: 'vormek_fish_result',
    slots: 4,
    fields: [
      [1, 'time', 0],
      [2, 'escape', 0],
      [3, 'fishInfo', 4, 'vormek_fish_info'],
    ],
  },
  { name: 'vormek_glory_info', slots: 1, fields: [[0, 'level', 0]] },
  {
    name: 'vormek_horse',
    slots: 4,
    fields: [
      [0, 'uid', 0],
      [1, 'id', 0],
      [2, 'level', 0],
      [3, 'attrs', 5, 'vormek_attr'],
    ],
  },
  {
    name: 'vormek_horse_info',
    slots: 8,
    fields: [
      [0, 'id', 0],
      [1, 'slotcount', 0],
      [2, 'list', 5, 'vormek_horse'],
      [3, 'shoplist', 3],
      [4, 'refreshtime', 0],
      [5, 'searchinfo', 4, 'vormek_horse_search_info'],
      [6, 'refreshGold', 0],
      [7, 'refreshGem', 0],
    ],
  },
  {
    name: 'vormek_horse_search_info',
    slots: 3,
    fields: [
      [0, 'list', 3],
      [1, 'refreshtime', 0],
      [2, 'rewardpool', 0],
    ],
  },
  {
    name: 'vormek_item',
    slots: 2,
    fields: [
      [0, 'id', 0],
      [1, 'count', 0],
    ],
  },
  {
    name: 'vormek_jewel_former_info',
    slots: 2,
    fields: [
      [0, 'slotlist', 5, 'vormek_item'],
      [1, 'jewellist', 5, 'vormek_item'],
    ],
  },
  {
    name: 'vormek_mythic_info',
    slots: 4,
    fields: [
      [0, 'equipId', 0],
      [1, 'list', 5, 'vormek_mythic_single'],
      [2, 'dailyDraw', 0],
      [3, 'records', 5, 'vormek_mythic_record'],
    ],
  },
  {
    name: 'vormek_mythic_record',
    slots: 2,
    fields: [
      [0, 'draws', 3],
      [1, 'time', 0],
    ],
  },
  {
    name: 'vormek_mythic_single',
    slots: 3,
    fields: [
      [0, 'id', 0],
      [1, 'fragments', 0],
      [2, 'level', 0],
    ],
  },
  {
    name: 'vormek_raid_info',
    slots: 2,
    fields: [
      [0, 'chapterinfo', 4, 'vormek_chapter_info'],
      [1, 'wildbossinfo', 4, 'vormek_wildboss_info'],
    ],
  },
  {
    name: 'vormek_recharge_info',
    slots: 6,
    fields: [
      [0, 'totalrecharge', 0],
      [1, 'records', 5, 'vormek_item'],
      [2, 'monthcard', 0],
      [3, 'monthday', 0],
      [4, 'foreverday', 0],
      [5, 'fishmonthcard', 0],
    ],
  },
  {
    name: 'vormek_task_data',
    slots: 4,
    fields: [
      [0, 'type', 0],
      [1, 'id', 0],
      [2, 'status', 0],
      [3, 'progress', 0],
    ],
  },
  { name: 'vormek_task_info', slots: 1, fields: [[0, 'tasks', 5, 'vormek_task_data']] },
  {
    name: 'vormek_tool_info',
    slots: 5,
    fields: [
      [0, 'id', 0],
      [1, 'quality', 0],
      [2, 'level', 0],
      [3, 'attrs', 5, 'vormek_attr'],
      [4, 'replaceAttrs', 5, 'vormek_attr'],
    ],
  },
  {
    name: 'vormek_wildboss_info',
    slots: 2,
    fields: [
      [0, 'id', 0],
      [1, 'sweepcount', 0],
    ],
  },
  {
    name: 'vormek_wing_info',
    slots: 5,
    fields: [
      [0, 'level', 0],
      [1, 'rank', 0],
      [2, 'exp', 0],
      [3, 'id', 0],
      [4, 'list', 3],
    ],
  },
];

/** A mid-game player: a full set of worn items, a few opened ones, tasks, fish and activity state. */
export function playerRecord(): object {
  const attrs = (n: number, seed: number) =>
    Array.from({ length: n }, (_, i) => ({ type: 1 + ((seed + i) % 12), value: 1500 + seed * 37 + i * 211 }));
  const equip = (i: number) => ({
    uid: 8800000123 + i,
    lv: 40 + i,
    id: 20100000 + i * 101,
    type: 1 + (i % 12),
    attrs: attrs(4 + (i % 3), i),
  });
  return {
    level: 57,
    exp: 183420,
    gold: 98765432,
    gem: 12045,
    headid: 1,
    boxinfo: { level: 12, exp: 3, count: 250, opencount: 18345, upgradetime: 0, nextAdTime: 1767000000 },
    equipinfo: {
      equiplist: Array.from({ length: 12 }, (_, i) => equip(i)),
      openlist: [equip(20), equip(21), equip(22)],
      wing: { level: 7, rank: 4, exp: 55, id: 150004, list: [150001, 150002, 150003, 150004] },
      horse: {
        id: 7700000045,
        slotcount: 4,
        list: Array.from({ length: 4 }, (_, i) => ({
          uid: 7700000042 + i,
          id: 170001 + i,
          level: 10 + i,
          attrs: attrs(3, i),
        })),
        shoplist: [170005, -170006, 170007, 170008, 170009, 170010],
        refreshtime: 1766990000,
        searchinfo: { list: [7700000042, 7700000043, 7700000044], refreshtime: 1766980000, rewardpool: 3400 },
        refreshGold: 2,
        refreshGem: 0,
      },
      elf: { id: 160003, rank: 5, attrs: attrs(4, 9), list: [160001, 160002, 160003] },
      equipselltype: 1,
      title: 190002,
      equipdecomposecount: 17,
    },
    taskinfo: {
      tasks: Array.from({ length: 30 }, (_, i) => ({
        type: 1 + (i % 3),
        id: 1000 + i,
        status: i % 4 === 0 ? 10 : 1,
        progress: i * 13,
      })),
    },
    raidinfo: { chapterinfo: { chapter: 23, level: 4, record: 21 }, wildbossinfo: { id: 310014, sweepcount: 3 } },
    jewelinfo: {
      slotlist: Array.from({ length: 6 }, (_, i) => ({ id: i + 1, count: 400100 + i })),
      jewellist: Array.from({ length: 10 }, (_, i) => ({ id: 400200 + i, count: 1 + i })),
    },
    activityinfo: {
      giftcharge: 0,
      activity_signin: { index: 5, day: 88 },
      activity_task: { record: [5001, 5002, 5003, 5005, 5008] },
      activity_market: { ids: [601, 602, 603, 604, 605, 606], records: [1, 3] },
      activity_levelup: [
        { type: 300102, records: Array.from({ length: 8 }, (_, i) => ({ id: 100 + i, count: i % 3 })) },
        { type: 300103, records: Array.from({ length: 8 }, (_, i) => ({ id: 200 + i, count: 1 })) },
      ],
      activity_limitpackage: [{ type: 1, id: 880001, expiretime: 1767100000 }],
    },
    rechargeinfo: {
      totalrecharge: 64800,
      records: Array.from({ length: 8 }, (_, i) => ({ id: 300000 + i, count: 1 + (i % 2) })),
      monthcard: 1768000000,
      monthday: 88,
      foreverday: 88,
      fishmonthcard: 0,
    },
    name: '海边的钓鱼人',
    headurl: 'https://img.example.com/head/2024/05/17/a8f3c2d1e4b5a6978812.png',
    mythicinfo: {
      equipId: 11900003,
      list: Array.from({ length: 6 }, (_, i) => ({ id: 11900001 + i, fragments: i * 7, level: i % 4 })),
      dailyDraw: 2,
      records: Array.from({ length: 10 }, (_, i) => ({
        draws: [11900001 + i, 11800000, 11900004],
        time: 1766900000 + i * 3600,
      })),
    },
    fishinfo: {
      level: 9,
      exp: 455,
      slots: Array.from({ length: 12 }, (_, i) => ({ id: 50001 + i, len: 35 + i * 3, uid: 990000 + i })),
      food: 1200,
      fish: { time: 1766990500, escape: 0, fishInfo: { id: 50007, len: 88, uid: 990099 } },
      tools: Array.from({ length: 4 }, (_, i) => ({
        id: 70001 + i,
        quality: 3,
        level: 12 + i,
        attrs: attrs(3, i + 4),
        replaceAttrs: attrs(2, i),
      })),
      pics: Array.from({ length: 20 }, (_, i) => ({ id: 50001 + i, len: 40 + i })),
      upgradetime: 0,
      nextAdTime: 1766999999,
      shop: [1, 2, 3, 4, 5, 6],
      nextEnergy: 1766995000,
      scene: 2,
      unlockedScene: 3,
      orders: Array.from({ length: 3 }, (_, i) => ({ id: 8100 + i, progress: i, received: i === 2 })),
      energy: 48,
    },
    gloryinfo: { level: 6 },
  };
}
