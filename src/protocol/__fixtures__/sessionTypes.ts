import type { IdTableEntry, TypeDesc } from '../../net/sproto/TypeDesc';
import { C2S_ID_TABLE, S2C_ID_TABLE, TYPE_DESCS } from '..';

function pick<T>(all: readonly T[], keys: readonly unknown[], keyOf: (item: T) => unknown): T[] {
  return keys.map((key) => {
    const found = all.find((item) => keyOf(item) === key);
    if (!found) throw new Error(`the catalogue has no ${String(key)}`);
    return found;
  });
}

/** The login, base and actor families, taken from the catalogue. */
export const sessionTypes: readonly TypeDesc[] = pick(
  TYPE_DESCS,
  [
    'checkAccount_request',
    'checkAccount_response',
    'QueryList_request',
    'QueryList_response',
    'actorlist',
    'EnterGame_request',
    'EnterGame_response',
    'cs_sene_gm_command_request',
    'cs_send_heart_beat_request',
    'sc_base_game_time_request',
    'sc_base_open_day_request',
    'sc_error_code_request',
    'sc_rename_count_request',
    'sub_roles_request',
    'role_data',
    'equip_data',
    'equip_item_data',
    'equip_red_data',
    'attribute_data',
  ],
  (desc) => desc.name,
);

export const c2sSessionIds: readonly IdTableEntry[] = [
  ...pick(C2S_ID_TABLE, [1, 2, 3, 6, 100, 199], (entry) => entry[0]),
  // Made up: an id that names only a response type, which no catalogue id does.
  [1802, null, 'checkAccount_response'],
];

export const s2cSessionIds: readonly IdTableEntry[] = [
  ...pick(S2C_ID_TABLE, [6, 7, 8, 9, 102, 135], (entry) => entry[0]),
  // Made up: ids inside and just outside the 10000-11000 range that a pending login drops, all carrying one
  // small type, so a test can send any of them without building their real records.
  [10000, 'sc_error_code_request', null],
  [10500, 'sc_error_code_request', null],
  [11000, 'sc_error_code_request', null],
  [11001, 'sc_error_code_request', null],
  [9001, 'sc_error_code_request', null],
];
