import { MessageCenter } from '../../../framework/core/MessageCenter';
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import type { vormek_equip } from '../../../protocol';
import { BaseClass } from '../../../shell/core/BaseClass';
import { boxEnv } from '../BoxEnvironment';
import { getAutoSetting, setAutoSetting } from '../boxSettings';
import { itemRow } from '../boxTables';
import { OpenBoxMessageDef as E } from '../OpenBoxMessageDef';
import { OpenBoxModel } from '../OpenBoxModel';

/** The automatic kinds; the kind's number follows the state event's name. */
export enum AutoButtonType {
  OpenBox = 0,
  Fishing = 1,
}

const NO_QUALITY = 99;
const TIP_DECOMPOSE_LIMIT = 888113010001;
const TIP_TICKETS_FULL = 888113010002;

/** The stored settings, by the names their keys start with. */
const INDEX_KEYS = [
  'filter1SelectIndex',
  'filter2SelectIndex',
  'filter3SelectIndex',
  'filter4SelectIndex',
  'qualitySelectIndex',
] as const;
const FLAG_KEYS = ['conditionConfirm1', 'conditionConfirm2', 'challengeTicketConfirm', 'isDisassemble'] as const;
type IndexKey = (typeof INDEX_KEYS)[number];
type FlagKey = (typeof FLAG_KEYS)[number];

/** A stored index outside its list (damaged storage) reads as the list's first entry. */
const inList = (list: readonly number[], index: number): number =>
  Number.isInteger(index) && index >= 0 && index < list.length ? index : 0;

/**
 * The automatic-opening switch, the player's stored filter choices (per account) and the filter in force, which
 * only a start sets and every switch-off clears.
 */
export class OpenBoxAutoSettingModel extends BaseClass {
  static readonly qualityData: readonly number[] = [2, 3, 4, 5, 6, 7, 8];
  static readonly filter1Data: readonly number[] = [5, 6, 7, 8, 9, 10];
  static readonly filter2Data: readonly number[] = [
    301, 302, 303, 304, 305, 306, 307, 308, 309, 310, 311, 312, 331, 333,
  ];
  static readonly filter3Data = OpenBoxAutoSettingModel.filter1Data;
  static readonly filter4Data = OpenBoxAutoSettingModel.filter2Data;
  static readonly qualityTitle: Readonly<Record<number, number>> = {
    2: 888113010007,
    3: 888113010008,
    4: 888113010009,
    5: 888113010010,
    6: 888113010011,
    7: 888113010012,
    8: 888113010013,
  };

  private _isOpen = false;
  qualitySelectIndex = 0;
  filter1SelectIndex = 0;
  filter2SelectIndex = 0;
  filter3SelectIndex = 0;
  filter4SelectIndex = 0;
  conditionConfirm1 = false;
  conditionConfirm2 = false;
  challengeTicketConfirm = false;
  isDisassemble = false;
  filterQuality = NO_QUALITY;
  readonly filterAttrs = new Set<number>();

  get isOpen(): boolean {
    return this._isOpen;
  }
  set isOpen(value: boolean) {
    this._isOpen = value;
    if (!value) this.clear();
    MessageCenter.ins().dispatch(`${E.OB_BOX_AUTO_STATE_CHANGE}${AutoButtonType.OpenBox}`, value);
  }

  reloadRecord(): void {
    for (const key of INDEX_KEYS) this[key as IndexKey] = getAutoSetting(key);
    for (const key of FLAG_KEYS) this[key as FlagKey] = getAutoSetting(key) !== 0;
  }

  record(): void {
    for (const key of INDEX_KEYS) setAutoSetting(key, this[key as IndexKey]);
    for (const key of FLAG_KEYS) setAutoSetting(key, this[key as FlagKey] ? 1 : 0);
  }

  clear(): void {
    this.filterAttrs.clear();
    this.filterQuality = NO_QUALITY;
  }

  updateFilterAttrs(): void {
    const M = OpenBoxAutoSettingModel;
    this.filterQuality = M.qualityData[inList(M.qualityData, this.qualitySelectIndex)]!;
    this.filterAttrs.clear();
    if (this.conditionConfirm1) {
      this.filterAttrs.add(M.filter1Data[inList(M.filter1Data, this.filter1SelectIndex)]!);
      this.filterAttrs.add(M.filter2Data[inList(M.filter2Data, this.filter2SelectIndex)]!);
    }
    if (this.conditionConfirm2) {
      this.filterAttrs.add(M.filter3Data[inList(M.filter3Data, this.filter3SelectIndex)]!);
      this.filterAttrs.add(M.filter4Data[inList(M.filter4Data, this.filter4SelectIndex)]!);
    }
    this.record();
  }

  /** True: the item stops at the decision screen; false: it is disposed of at once. */
  checkEquipFilter(item: vormek_equip): boolean {
    const model = OpenBoxModel.ins();
    if (this.isDisassemble && model.checkElfResolutionTimeLimit()) return this.stop(TIP_DECOMPOSE_LIMIT);
    if (this.challengeTicketConfirm && model.isChallengeTicketMax()) return this.stop(TIP_TICKETS_FULL);
    const row = itemRow(item.id);
    // A piece the local configuration does not know is never sold unasked: the player decides it.
    if (!row) return true;
    if (row.quality >= this.filterQuality) return true;
    return (item.attrs ?? []).some((a) => this.filterAttrs.has(a.type ?? 0));
  }

  /** The automatic sell type: 1 decomposes, 0 sells. */
  sellType(): number {
    return this.isDisassemble ? 1 : 0;
  }

  private stop(tip: number): true {
    boxEnv().infoTip(ConvertLanguageToText(tip));
    this.isOpen = false;
    return true;
  }
}
