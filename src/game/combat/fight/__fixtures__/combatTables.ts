import type { ConfigData } from '../../../../shell/config/ConfigTables';

/** Three chapters of two, three and one levels; a hero-like monster and a pet. */
export const COMBAT_TABLES: ConfigData = {
  VormeksChapterConfig: {
    1: { id: 1, contain: [20001, 20002], bg: 1, rewardType: [10300000], rewardCount: [10] },
    2: { id: 2, contain: [20003, 20004, 20005], bg: 2, rewardType: [10300000], rewardCount: [20] },
    3: { id: 3, contain: [20006], bg: 3, rewardType: [10300000, 10100000], rewardCount: [30, 500] },
  },
  VormeksMonsterConfig: {
    20001: { id: 20001, showType: 2, reward: [10100000], rewardCount: [50] },
    20002: {
      id: 20002,
      showType: 1,
      wing: 203,
      weapon: 805,
      body: 306,
      head: 104,
      shield: 1202,
      horse: 0,
      reward: [10100000, 10300000],
      rewardCount: [80, 2],
    },
    20003: { id: 20003, showType: 1, weapon: 801, body: 301, head: 101, shield: 0, horse: 5 },
  },
};
