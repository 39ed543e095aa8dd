/*
 * Pins the shape of the generated message catalogue: its types and fields, the two id tables and
 * the success rule of each response. The name map and the three name sets are built once from the
 * tables, and the cases only read them. An added or dropped message fails here until the totals
 * are brought up to date, and totals that depend on each other must change together.
 */
import { describe, expect, it } from 'vitest';
import { FieldKind } from '../net/sproto/TypeDesc';
import { C2S_ID_TABLE, isSuccess, RESPONSE_SUCCESS_RULES, S2C_ID_TABLE, TYPE_DESCS } from './index';

const byName = new Map(TYPE_DESCS.map((t) => [t.name, t]));
/**
 * Table entries are id, request, response, with null for a missing body. The flatMap drops the
 * nulls, and the set would fold a type named by two ids into one; 127 two-way and 30 one-way
 * entries give 157 names, so no request type is shared.
 */
const requests = new Set(C2S_ID_TABLE.flatMap(([, req]) => (req ? [req] : [])));
const responses = new Set(C2S_ID_TABLE.flatMap(([, , res]) => (res ? [res] : [])));
const pushes = new Set(S2C_ID_TABLE.flatMap(([, push]) => (push ? [push] : [])));

describe('catalogue', () => {
  it('holds 520 types: 157 requests, 128 responses, 95 pushes and 140 records, 1,397 fields by kind', () => {
    // A repeated type name would collapse in the map and make it smaller than the list.
    expect(byName.size).toBe(TYPE_DESCS.length);
    expect(TYPE_DESCS.length).toBe(520);
    expect([requests.size, responses.size, pushes.size]).toEqual([157, 128, 95]);
    // Records are what the three sets leave over. Since 157 + 128 + 95 + 140 is exactly 520, no
    // type belongs to two of the sets.
    const records = TYPE_DESCS.filter((t) => !requests.has(t.name) && !responses.has(t.name) && !pushes.has(t.name));
    expect(records.length).toBe(140);
    // Records are never message bodies, and their names carry no request or response ending.
    expect(records.filter((t) => /_(request|response)$/.test(t.name))).toEqual([]);

    const kinds = new Map<number, number>();
    for (const t of TYPE_DESCS) for (const [, , kind] of t.fields) kinds.set(kind, (kinds.get(kind) ?? 0) + 1);
    // The six counts add up to 1,397; a field of a kind not listed would fail as an extra key.
    expect(Object.fromEntries(kinds)).toEqual({
      [FieldKind.Integer]: 906,
      [FieldKind.String]: 173,
      [FieldKind.StructArray]: 130,
      [FieldKind.Struct]: 101,
      [FieldKind.IntegerArray]: 69,
      [FieldKind.Boolean]: 18,
    });
    const noFields = (names: Set<string>) => [...names].filter((n) => byName.get(n)!.fields.length === 0).length;
    expect([noFields(requests), noFields(pushes)]).toEqual([48, 3]);
  });

  it('names only registered types, with tags ascending and nested kinds naming their type', () => {
    for (const t of TYPE_DESCS) {
      // Starts below 0 so that tag 0 is accepted first; the strict comparison also refuses a
      // repeated tag.
      let last = -1;
      for (const [tag, , kind, nested] of t.fields) {
        expect(tag, t.name).toBeGreaterThan(last);
        last = tag;
        const isNested = kind === FieldKind.Struct || kind === FieldKind.StructArray;
        // The other kinds must leave the nested name undefined, so a stray one fails too.
        expect(isNested ? byName.has(nested!) : nested === undefined, `${t.name}.${tag}`).toBe(true);
      }
    }
    for (const n of [...requests, ...responses, ...pushes]) expect(byName.has(n), n).toBe(true);
  });

  it('gives 509 types one header slot per field and the 11 gap types their own count', () => {
    // A run of skipped tags costs one extra header slot, however long it is. Tags 0,1,4 need four
    // slots, three for the fields and one for the gap over 2 and 3, not the five that the highest
    // tag suggests. Tags 0,1,3,5,6 have two gaps and need 5 + 2 = 7.
    const gaps = TYPE_DESCS.filter((t) => t.slots !== t.fields.length).map((t) => [
      t.name,
      t.fields.map(([tag]) => tag).join(','),
      t.slots,
    ]);
    expect(gaps.sort()).toEqual(
      [
        ['sc_base_open_day_request', '1,2,3', 4],
        ['sub_roles_request', '1', 2],
        ['vormek_fish_result', '1,2,3', 4],
        ['cs_vormek_player_detail_response', [...Array(22).keys(), 23].join(','), 24],
        ['vormek_figher_info', '0,1,2,3,4,5,7', 8],
        ['cs_vormek_remove_jewel_request', '0,2', 3],
        ['cs_vormek_monthcard_reward_response', '0,1,4', 4],
        ['cs_vormek_forevercard_reward_response', '0,1,4', 4],
        ['cs_vormek_manor_enemy_info_response', '1', 2],
        ['vormek_item_data', '0,1,3,5,6', 7],
        ['sc_raid_chapter_mon_data', '1,2,3,4,5,6,7,8', 9],
      ].sort(),
    );
  });

  it('has 161 client-to-server and 96 server-to-client ids, 69 numbers in both', () => {
    const shape = (table: typeof C2S_ID_TABLE) => {
      const counts: Record<string, number> = {};
      for (const [, req, res] of table) {
        const key = `${req ? 'request' : '-'}/${res ? 'response' : '-'}`;
        counts[key] = (counts[key] ?? 0) + 1;
      }
      return counts;
    };
    expect(C2S_ID_TABLE.length).toBe(161);
    // The parts add up to 161, and the last two, 1 + 3, are the four ids without a request listed
    // next.
    expect(shape(C2S_ID_TABLE)).toEqual({ 'request/response': 127, 'request/-': 30, '-/response': 1, '-/-': 3 });
    expect(C2S_ID_TABLE.filter(([, req]) => !req).map(([id]) => id)).toEqual([6, 214, 215, 1802]);
    expect(S2C_ID_TABLE.length).toBe(96);
    expect(shape(S2C_ID_TABLE)).toEqual({ 'request/-': 95, '-/-': 1 });
    expect(S2C_ID_TABLE.find(([, push]) => !push)?.[0]).toBe(8);
    for (const table of [C2S_ID_TABLE, S2C_ID_TABLE]) expect(new Set(table.map(([id]) => id)).size).toBe(table.length);
    const c2sIds = new Set(C2S_ID_TABLE.map(([id]) => id));
    expect(S2C_ID_TABLE.filter(([id]) => c2sIds.has(id)).length).toBe(69);
    // The same number resolves to unrelated types per direction.
    expect(C2S_ID_TABLE.find(([id]) => id === 10000)?.[1]).toBe('cs_vormek_openbox_request');
    expect(S2C_ID_TABLE.find(([id]) => id === 10000)?.[1]).toBe('sc_vormek_info_request');
  });
});

describe('response success rules', () => {
  it('covers every response type; 111 begin with result at tag 0', () => {
    expect(Object.keys(RESPONSE_SUCCESS_RULES).sort()).toEqual([...responses].sort());
    const resultFirst = [...responses].filter((n) => {
      // A response without fields leaves first undefined, so it is not counted.
      const [first] = byName.get(n)!.fields;
      return first?.[0] === 0 && first[1] === 'result' && first[2] === FieldKind.Integer;
    });
    expect(resultFirst.length).toBe(111);
    const rules: Record<string, number> = {};
    for (const r of Object.values(RESPONSE_SUCCESS_RULES)) rules[r] = (rules[r] ?? 0) + 1;
    // 95 + 17 + 1 + 15 makes 128, one rule for each response type.
    expect(rules).toEqual({ resultZero: 95, resultNotAboveZero: 17, resultAbsentOrZero: 1, noResult: 15 });
  });

  // The same result can pass for one type and fail for another: -1 fails for the title switch but
  // passes for the wing switch. A missing result fails for the open-box reply and passes for the
  // arena refresh, while the null and undefined records both fail.
  it.each([
    ['cs_vormek_openbox_response', { result: 0 }, true],
    ['cs_vormek_openbox_response', { result: 1 }, false],
    ['cs_vormek_openbox_response', {}, false],
    ['cs_vormek_switch_title_response', { result: -1 }, false],
    ['cs_vormek_set_jewel_former_response', { result: -1 }, false],
    ['cs_vormek_switch_wing_response', { result: -1 }, true],
    ['cs_vormek_upgrade_elf_response', { result: 0 }, true],
    ['cs_vormek_horse_unlock_slot_response', { result: 1 }, false],
    ['ck_vormek_mythic_draw_response', { result: -3 }, true],
    ['cs_vormek_artifact_skin_equip_response', { result: -1 }, true],
    ['cs_vormek_artifact_skin_active_response', { result: 1 }, false],
    ['cs_vormek_artifact_skin_active_response', {}, false],
    ['cs_vormek_arena_refresh_challengelist_response', {}, true],
    ['cs_vormek_arena_refresh_challengelist_response', { result: 2 }, false],
    ['cs_vormek_manor_enemy_info_response', {}, true],
    ['cs_invite_get_luck_reward_response', { index: 0, result: 3 }, false],
    ['cs_vormek_openbox_response', null, false],
    ['cs_vormek_guild_list_response', undefined, false],
  ] as const)('%s %j succeeds: %s', (type, record, expected) => {
    expect(isSuccess(type, record as never)).toBe(expected);
  });
});
