/*
 * Holds plain data for the codec: type descriptors, and one id table for each direction of travel.
 * The tables are tied together by name only: an id entry names a request or response type, and a
 * struct field names its nested type, so a renamed descriptor has to be renamed in those places
 * too. A nested type may stand after the type that uses it, as role_data does. Where tags start at
 * 1, the unused tag 0 still costs a slot, which gives sc_base_open_day_request 4 slots for 3
 * fields.
 */
import { type IdTableEntry, FieldKind as K, type TypeDesc } from '../TypeDesc';

/** The login, base and actor families, as the catalogue describes them. */
export const sessionTypes: readonly TypeDesc[] = [
  {
    name: 'checkAccount_request',
    slots: 9,
    fields: [
      [0, 'accountname', K.String],
      [1, 'password', K.String],
      [2, 'platformuid', K.String],
      [3, 'token', K.String],
      [4, 'serverid', K.Integer],
      [5, 'lid', K.String],
      [6, 'userid', K.Integer],
      [7, 'userToken', K.String],
      [8, 'version', K.Integer],
    ],
  },
  { name: 'checkAccount_response', slots: 1, fields: [[0, 'result', K.Integer]] },
  { name: 'QueryList_request', slots: 0, fields: [] },
  {
    name: 'QueryList_response',
    slots: 3,
    fields: [
      [0, 'code', K.Boolean],
      [1, 'actorid', K.Integer],
      [2, 'actorlist', K.StructArray, 'actorlist'],
    ],
  },
  {
    name: 'actorlist',
    slots: 8,
    fields: [
      [0, 'dbid', K.Integer],
      [1, 'serverindex', K.Integer],
      [2, 'actorname', K.String],
      [3, 'job', K.Integer],
      [4, 'sex', K.Integer],
      [5, 'level', K.Integer],
      [6, 'zhuansheng_lv', K.Integer],
      [7, 'totalpower', K.Integer],
    ],
  },
  { name: 'EnterGame_request', slots: 1, fields: [[0, 'actorid', K.Integer]] },
  {
    name: 'EnterGame_response',
    slots: 3,
    fields: [
      [0, 'result', K.Integer],
      [1, 'QQ', K.String],
      [2, 'box', K.Boolean],
    ],
  },
  { name: 'cs_sene_gm_command_request', slots: 1, fields: [[0, 'cmd', K.String]] },
  { name: 'cs_send_heart_beat_request', slots: 0, fields: [] },
  {
    name: 'sc_base_game_time_request',
    slots: 2,
    fields: [
      [0, 'time', K.Integer],
      [1, 'serverRunDay', K.Integer],
    ],
  },
  {
    name: 'sc_base_open_day_request',
    slots: 4,
    fields: [
      [1, 'day', K.Integer],
      [2, 'loginDay', K.Integer],
      [3, 'mergeDay', K.Integer],
    ],
  },
  {
    name: 'sc_error_code_request',
    slots: 2,
    fields: [
      [0, 'code', K.Integer],
      [1, 'msg', K.String],
    ],
  },
  { name: 'sc_rename_count_request', slots: 1, fields: [[0, 'count', K.Integer]] },
  { name: 'sub_roles_request', slots: 2, fields: [[1, 'roleList', K.Struct, 'role_data']] },
  {
    name: 'role_data',
    slots: 6,
    fields: [
      [0, 'power', K.Integer],
      [1, 'skillDatas', K.IntegerArray],
      [2, 'skillSortDatas', K.IntegerArray],
      [3, 'equipsData', K.StructArray, 'equip_data'],
      [4, 'attributeData', K.IntegerArray],
      [5, 'attributeExData', K.IntegerArray],
    ],
  },
  {
    name: 'equip_data',
    slots: 6,
    fields: [
      [0, 'strengthen', K.Integer],
      [1, 'refine', K.Integer],
      [2, 'anneal', K.Integer],
      [3, 'gem', K.Integer],
      [4, 'item', K.Struct, 'equip_item_data'],
      [5, 'reddata', K.Struct, 'equip_red_data'],
    ],
  },
  {
    name: 'equip_item_data',
    slots: 2,
    fields: [
      [0, 'id', K.Integer],
      [1, 'attrs', K.StructArray, 'attribute_data'],
    ],
  },
  {
    name: 'equip_red_data',
    slots: 2,
    fields: [
      [0, 'injectstage', K.Integer],
      [1, 'injectcount', K.Integer],
    ],
  },
  {
    name: 'attribute_data',
    slots: 3,
    fields: [
      [0, 'type', K.Integer],
      [1, 'value', K.Integer],
      [2, 'extra', K.Integer],
    ],
  },
];

/**
 * The columns vary independently. Ids 1 to 3 have a request and a response, 100 and 199 only a
 * request, 1802 only a response (a type it shares with id 1), and 6 carries no body either way. A
 * null column means that no type exists to encode or decode with.
 */
export const c2sSessionIds: readonly IdTableEntry[] = [
  [1, 'checkAccount_request', 'checkAccount_response'],
  [2, 'QueryList_request', 'QueryList_response'],
  [3, 'EnterGame_request', 'EnterGame_response'],
  [6, null, null],
  [100, 'cs_sene_gm_command_request', null],
  [199, 'cs_send_heart_beat_request', null],
  [1802, null, 'checkAccount_response'],
];

/**
 * Ids are separate from those of the other direction: 6 is a game time push here and a message
 * without a body there. The pushed type stands in the request column. Several ids share
 * sc_error_code_request, so the id and not the type tells such pushes apart; 10000, 10500 and
 * 11000 lie inside the range that ckState silences, 11001 and 9001 outside it.
 */
export const s2cSessionIds: readonly IdTableEntry[] = [
  [6, 'sc_base_game_time_request', null],
  [7, 'sc_base_open_day_request', null],
  [8, null, null],
  [9, 'sc_error_code_request', null],
  [102, 'sub_roles_request', null],
  [135, 'sc_rename_count_request', null],
  [10000, 'sc_error_code_request', null],
  [10500, 'sc_error_code_request', null],
  [11000, 'sc_error_code_request', null],
  [11001, 'sc_error_code_request', null],
  [9001, 'sc_error_code_request', null],
];
