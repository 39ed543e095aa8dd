import { getFishingSetting, setFishingSetting } from '../../box/boxSettings';

/** The choices the automatic-fishing panel offers: item qualities, then the attribute types of the two rules. */
export const AtuoFishingConst = {
  QUALITY_DATA_LIST: [2, 3, 4, 5, 6, 7, 8],
  FILTER11_DATA_LIST: [5, 6, 7, 8, 9, 10],
  FILTER12_DATA_LIST: [301, 302, 303, 304, 305, 306, 307, 308, 309, 310, 311, 312, 331, 332, 333],
  FILTER21_DATA_LIST: [5, 6, 7, 8, 9, 10],
  FILTER22_DATA_LIST: [301, 302, 303, 304, 305, 306, 307, 308, 309, 310, 311, 312, 331, 332, 333],
} as const satisfies Record<string, readonly number[]>;

const INDEX_KEYS = [
  'qualitySelectIndex',
  'filter11SelectIndex',
  'filter12SelectIndex',
  'filter21SelectIndex',
  'filter22SelectIndex',
] as const;
const FLAG_KEYS = ['isOpenCondition1', 'isOpenCondition2', 'isOpenNewRecordStop', 'isOpenAutoSubmitOrder'] as const;

/** An entry of a choice list; a stored index outside it (damaged storage) reads as its first entry. */
export function choice(list: readonly number[], index: number): number {
  return list[Number.isInteger(index) && index >= 0 && index < list.length ? index : 0]!;
}

/** The automatic-fishing stop rules, stored per user and server, one entry per field. */
export class AtuoFishingSettingModel {
  qualitySelectIndex = 0;
  filter11SelectIndex = 0;
  filter12SelectIndex = 0;
  isOpenCondition1 = false;
  filter21SelectIndex = 0;
  filter22SelectIndex = 0;
  isOpenCondition2 = false;
  isOpenNewRecordStop = false;
  isOpenAutoSubmitOrder = false;

  reloadRecord(): void {
    for (const key of INDEX_KEYS) this[key] = getFishingSetting(key);
    for (const key of FLAG_KEYS) this[key] = getFishingSetting(key) !== 0;
  }

  saveRecord(): void {
    for (const key of INDEX_KEYS) setFishingSetting(key, this[key]);
    for (const key of FLAG_KEYS) setFishingSetting(key, this[key] ? 1 : 0);
  }
}
