/*
 * Checks how robot rows and player-detail replies become one common record, and how `GetAttr`
 * totals each kind. A robot's total comes straight from its row's `sumAtr`, while a player's
 * record is mapped to the inputs of `calcAttrs`. Both paths read the in-memory tables, which are
 * installed again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { cs_vormek_player_detail_response } from '../../protocol';
import { MemoryConfig, useConfig } from '../../shell/config/ConfigTables';
import { GetAttr, robotSportsData, sportsData } from './arenaData';
import { attrSourceParts } from './attrs/attrSources';
import { calcAttrs } from './attrs/calcAttrs';

const piece = (id: number, atr: number[], value: number[]) => ({ id, level: 3, atr, value });

const TABLES = {
  VormeksSettingConfig: { initSpeed: 100, initAtk: 10, initHP: 1000, initDef: 5 },
  VormeksGemConfig: { 70: { id: 70, attributeType: [9], attributeValue: [4] } },
  VormeksBaseRobotConfig: {
    // Pieces listed for parts 1, 2 and 3 whatever their ids; a repeated sum type and zero values.
    5: {
      id: 5,
      name: 'r5',
      namelangid: 77,
      level: 4,
      score: 1200,
      picture: 2,
      equip: [piece(21201001, [3, 9], [8, 0]), piece(20101001, [4], [2]), piece(20801001, [3, 10], [0, 0])],
      wingsId: 0,
      mountsId: 3,
      mounts: { id: 3, level: 2, atr: [2, 3], value: [0, 6] },
      gemAtr: [3, 4],
      gemVal: [0, 9],
      elfId: 0,
      sumAtr: [
        { type: 3, value: 40 },
        { type: 3, value: 2 },
        { type: 9, value: 0 },
        { type: 2, value: 500 },
      ],
    },
    6: { id: 6, name: 'bare', level: 1, score: 0, wingsId: 2, wings: { id: 2, level: 5, quality: 3 } },
  },
};

beforeEach(() => {
  useConfig(new MemoryConfig(TABLES));
  // Leaves the growth providers empty, so `calcAttrs` gets its numbers from the tables and the
  // record alone.
  attrSourceParts.only('test', {});
});

describe('robot record', () => {
  it('takes the row: the k-th piece is part k, attributes of value 0 are left out, mount and jewels likewise', () => {
    const r = robotSportsData(5)!;
    expect(r).toMatchObject({
      isRobot: true,
      playerId: 5,
      nameLangId: 77,
      lv: 4,
      rankNum: 1200,
      headId: 2,
      headurl: '',
    });
    // The type is the list index plus 1, so 21201001 becomes part 1 whatever its digits say. The
    // third piece has only zero values and still stays in the list, with no attributes; dropping
    // it would lose a worn piece.
    expect(r.newEquipments.map((e) => [e.type, e.id, e.lv, e.attrs])).toEqual([
      [1, 21201001, 3, [{ type: 3, value: 8 }]],
      [2, 20101001, 3, [{ type: 4, value: 2 }]],
      [3, 20801001, 3, []],
    ]);
    expect(r.newHorse).toEqual({ uid: -1, type: 17, id: 3, lv: 2, attrs: [{ type: 3, value: 6 }] });
    // `wingsId` 0 means no wing, so the empty default stays; `elfId` 0 likewise leaves `elfin`
    // undefined below.
    expect(r.newWings.id).toBe(0);
    expect(r.gemsAttr).toEqual([{ type: 4, value: 9 }]);
    expect(r.elfin).toBeUndefined();
  });

  it('sums a repeated attribute type of its own list and makes no entry of a zero', () => {
    // Type 3 is 40 + 2. The piece's own 8 is not added, because a robot's total reads only
    // `sumAtr`.
    expect(GetAttr(robotSportsData(5)!)).toEqual({ 3: 42, 2: 500 });
  });

  it('a row without pieces, mount, jewels or companion leaves them empty; a wing comes from its own fields', () => {
    const r = robotSportsData(6)!;
    expect(r.newEquipments).toEqual([]);
    expect(r.newHorse.id).toBe(0);
    expect(r.gemsAttr).toEqual([]);
    // The row's `quality` is what the record calls `rank`.
    expect(r.newWings).toMatchObject({ id: 2, lv: 5, rank: 3 });
    // The robot branch returns before `calcAttrs`, so the starting values of the setting table do
    // not appear here.
    expect(GetAttr(r)).toEqual({});
  });

  it('a robot id without a row gives no record', () => {
    expect(robotSportsData(9999)).toBeUndefined();
  });
});

describe('player record', () => {
  // In a `jewel` entry `count` carries the gem id and `id` the position, so this one selects gem
  // row 70 at position 1.
  const detail: cs_vormek_player_detail_response = {
    dbid: 10001,
    level: 7,
    name: 'p',
    equiplist: [{ uid: 9, id: 20801001, lv: 2, type: 8, attrs: [{ type: 3, value: 30 }] }],
    jewel: [{ id: 1, count: 70 }],
    fishAttrs: [{ type: 2, value: 11 }],
    fishPicAttrs: [{ type: 4, value: 3 }],
    gloryAttrs: [{ type: 1, value: 6 }],
    titleAttrs: [{ type: 3, value: 1 }],
    titleId: 4,
    elf: { id: 0, rank: 0 },
  };

  it('GetAttr is the box calculation of its 22 inputs; new jewels of another player do not count', () => {
    // Neither source function is called for this reply: it has no `wing` and no `jewelinfo`.
    const data = sportsData(detail, { wingAttrs: () => [], parseJewelList: (l) => l });
    expect(data.isRobot).toBe(false);
    const expected = calcAttrs({
      level: 7,
      worn: [{ type: 8, attrs: [{ type: 3, value: 30 }] }],
      horseId: 0,
      horseLv: 0,
      horseAttrs: [],
      wingId: 0,
      wingLv: 0,
      wingRank: 0,
      mythicItemId: 0,
      mythicLv: 0,
      gemIds: [70],
      bluePrintId: -1,
      setJewels: [],
      elfinId: 0,
      elfinRank: 0,
      elfinAttrs: [],
      titleId: 4,
      gloryAttrs: [{ type: 1, value: 6 }],
      fishBoxAttrs: [{ type: 2, value: 11 }],
      handbookAttrs: { 4: 3 },
      artifact: { skinId: 0 },
      titleAttrs: [{ type: 3, value: 1 }],
    });
    // Both sides go through `calcAttrs`, so this pins only the mapping of fields; the literal sums
    // below pin the numbers.
    expect(GetAttr(data)).toEqual(expected);
    // The inputs all count: the piece, the gem, the title, the book, the fish box, the handbook.
    expect(expected).toMatchObject({ 1: 100 + 6, 2: 1000 + 11, 3: 10 + 30 + 1, 4: 5 + 3, 9: 4 });
  });

  it('a detail without equipment, wing, mount or companion leaves those empty', () => {
    const data = sportsData({ dbid: 10002 }, { wingAttrs: () => [], parseJewelList: (l) => l });
    // A player without a companion gets a record with id 0, unlike a robot, whose `elfin` stays
    // undefined; `GetAttr` accepts both.
    expect([data.newEquipments, data.newWings.id, data.newHorse.id, data.elfin?.id, data.gems]).toEqual([
      [],
      0,
      0,
      0,
      [],
    ]);
  });
});
