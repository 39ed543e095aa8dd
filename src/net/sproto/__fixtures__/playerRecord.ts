/** A mid-game player: a full set of worn items, a few opened ones, tasks, fish and activity state. */
export function playerRecord(): object {
  // Builds n attributes whose types run from 1 to 12 and wrap, starting at a place set by seed,
  // with values 211 apart. attrs(3, 1) gives types 2, 3, 4 and values 1537, 1748, 1959. Nothing
  // random goes in, so equal arguments give equal lists.
  const attrs = (n: number, seed: number) =>
    Array.from({ length: n }, (_, i) => ({ type: 1 + ((seed + i) % 12), value: 1500 + seed * 37 + i * 211 }));
  // The index decides the whole item: equip(20) has uid 8800000143, lv 60, id 20102020, type 9 and
  // 6 attributes. Indexes 0 to 11 give one item of each type from 1 to 12, and 20 to 22 serve the
  // opened items, so no uid occurs twice among them. The uids lie above the signed 32-bit range.
  const equip = (i: number) => ({
    uid: 8800000123 + i,
    lv: 40 + i,
    id: 20100000 + i * 101,
    type: 1 + (i % 12),
    attrs: attrs(4 + (i % 3), i),
  });
  // The record uses fixed numbers and index arithmetic, no clock or random source, so two calls
  // give equal content in separate objects. Some parts refer to others and have to change
  // together: horse.id is the uid of the fourth list entry (7700000042 + 3), and searchinfo.list
  // repeats the uids of the first three. The values are mixed on purpose of coverage: zeros, a
  // negative id in shoplist, integers beyond 32 bits, a boolean and a name in multi-byte
  // characters. In tasks, status is 10 for index 0, 4, 8 and so on, thus for 8 of the 30.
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
