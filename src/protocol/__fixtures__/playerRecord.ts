/*
 * Supplies one densely filled player record as input for encoding and reading tests. The reader
 * test encodes it, reads it back and compares the JSON text, so the order of keys counts as well
 * as the values: a key moved out of the order in which the reader fills its fields makes the
 * comparison fail. Integers must stay within 2^53, since the writer refuses larger ones. Gold
 * 9876543210 does not fit 32 bits, and 6000000000 in the shop list puts a wide number beside two
 * small ones, so replacing either with a small value loses coverage.
 */
import type { sc_vormek_info_request, vormek_attr } from '../index';

/**
 * Turns number pairs into attribute records: attrs([1, 1500], [7, -250]) gives type 1 with value
 * 1500, then type 7 with value -250. The first number of a pair is the type, and swapping the two
 * would still compile because both are plain numbers. The list keeps the order of the pairs, and
 * type is written before value, which the JSON comparison relies on. Pairs with the same type are
 * not merged, and a call without pairs gives an empty list.
 */
const attrs = (...pairs: [number, number][]): vormek_attr[] => pairs.map(([type, value]) => ({ type, value }));

/**
 * A player record with every field of every sub-record set: inline values (0, 1), 4-byte and 8-byte integers,
 * negatives, empty and non-ASCII strings, both booleans, and integer arrays that need the 8-byte width.
 */
export const PLAYER_RECORD: sc_vormek_info_request = {
  level: 57,
  exp: 0,
  gold: 9876543210,
  gem: 1,
  headid: 3,
  boxinfo: { level: 12, exp: 4, count: 320, opencount: 61, upgradetime: 1767225600, nextAdTime: 0 },
  equipinfo: {
    equiplist: [
      { uid: 1099511627776, lv: 30, id: 20010008, type: 8, attrs: attrs([1, 1500], [7, -250]) },
      { uid: 2, lv: 1, id: 20010001, type: 1, attrs: attrs([2, 300]) },
    ],
    openlist: [{ uid: 3, lv: 0, id: 20010012, type: 12, attrs: attrs([3, 2147483647]) }],
    wing: { level: 9, rank: 2, exp: 100, id: 150002, list: [150001, 150002] },
    horse: {
      id: 41,
      slotcount: 4,
      list: [
        { uid: 41, id: 170003, level: 7, attrs: attrs([4, 90]) },
        { uid: 42, id: 170001, level: 1, attrs: attrs([5, 1]) },
      ],
      shoplist: [170002, -170004, 170005],
      refreshtime: 1767229200,
      searchinfo: { list: [41, 42], refreshtime: 1767220000, rewardpool: 35 },
      refreshGold: 2,
      refreshGem: 0,
    },
    elf: { id: 180002, rank: 3, attrs: attrs([1, 40], [2, 60]), list: [180001, 180002] },
    equipselltype: 1,
    title: 160001,
    equipdecomposecount: 5,
  },
  taskinfo: {
    tasks: [
      { type: 1, id: 1001, status: 20, progress: 1 },
      { type: 2, id: 2003, status: 1, progress: 17 },
      { type: 3, id: 3002, status: 10, progress: 0 },
    ],
  },
  raidinfo: {
    chapterinfo: { chapter: 4, level: 1, record: 3 },
    wildbossinfo: { id: 6, sweepcount: 5 },
  },
  jewelinfo: {
    slotlist: [
      { id: 1, count: 50010003 },
      { id: 2, count: 50020001 },
    ],
    jewellist: [{ id: 50010001, count: 9 }],
  },
  activityinfo: {
    giftcharge: -1,
    activity_signin: { index: 6, day: 33 },
    activity_task: { record: [1, 2, 5] },
    activity_market: { ids: [11, 12, 13, 14], records: [2] },
    activity_levelup: [
      { type: 300102, records: [{ id: 1, count: 2 }] },
      { type: 300103, records: [{ id: 4, count: 1 }] },
    ],
    activity_limitpackage: [{ type: 0, id: 300201, expiretime: 1767312000 }],
  },
  rechargeinfo: {
    totalrecharge: 64800,
    records: [
      { id: 300051, count: 1 },
      { id: 300102, count: 1 },
    ],
    monthcard: 1769904000,
    monthday: 33,
    foreverday: 32,
    fishmonthcard: 0,
  },
  name: '勇者·Ana',
  headurl: '',
  mythicinfo: {
    equipId: 19000002,
    list: [
      { id: 19000001, fragments: 0, level: 0 },
      { id: 19000002, fragments: 13, level: 2 },
    ],
    dailyDraw: 3,
    records: [{ draws: [4, 4, 9], time: 1767200000 }],
  },
  fishinfo: {
    level: 3,
    exp: 2,
    slots: [
      { id: 31000004, len: 85, uid: 57 },
      { id: 31000011, len: 120, uid: 58 },
    ],
    food: 30400001,
    fish: { time: 1767225000, escape: 0, fishInfo: { id: 31000002, len: 40, uid: 0 } },
    tools: [
      { id: 1, quality: 2, level: 10, attrs: attrs([101, 500]), replaceAttrs: attrs([102, 700]) },
      { id: 4, quality: 1, level: 1, attrs: attrs([103, 1]), replaceAttrs: attrs([104, 2]) },
    ],
    pics: [
      { id: 31000004, len: 85 },
      { id: 31000002, len: 40 },
    ],
    upgradetime: 0,
    nextAdTime: 1767226000,
    shop: [400001, 400002, 6000000000],
    nextEnergy: 1767225660,
    scene: 2,
    unlockedScene: 3,
    orders: [
      { id: 5001, progress: 1, received: false },
      { id: 5002, progress: 3, received: true },
    ],
    energy: 48,
  },
  gloryinfo: { level: 1 },
};
