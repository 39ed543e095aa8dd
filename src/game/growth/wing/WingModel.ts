import { MessageCenter } from '../../../framework/core/MessageCenter';
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { BaseSystem } from '../../../net/BaseSystem';
import { registerClass } from '../../../platform/engine/classRegistry';
import { isSuccess, type vormek_attr, type vormek_wing_info } from '../../../protocol';
import { boxEnv } from '../../box/BoxEnvironment';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../../box/OpenBoxModel';
import { sortOwnedFirst } from '../../shared/growthSlot/growthSlotRules';
import { WING_ITEM_TYPE, WING_TEXT } from './WingConst';
import { getAttr, getTotalLv, isMaxLv, isRankUp, upgradeCosts } from './wingRules';
import { shownWingRows } from './wingTables';

/** One listed wing; the same shape serves the popups (uid -1 for another player's wing) and the item icons. */
export interface WingInfo {
  uid: number;
  id: number;
  lv: number;
  rank: number;
  exp: number;
  attrs: vormek_attr[];
  type: typeof WING_ITEM_TYPE;
  isLock: boolean;
  isSelect: boolean;
}

const dispatch = (name: string) => MessageCenter.ins().dispatch(name);

/**
 * The client's copy of the wings. All wings share one growth state (level, rank, experience); the worn wing's
 * record holds it, and the others take it when they are switched to or gained. The server decides every outcome.
 */
export class WingModel extends BaseSystem {
  wingInfos: WingInfo[] = [];
  drawWingInfo: WingInfo | undefined;
  isFirstHaveWingRed = false;

  static readonly getAttr = getAttr;
  static readonly getTotalLv = getTotalLv;

  initAllWingData(info: vormek_wing_info | undefined): void {
    const owned = new Set(info?.list ?? []);
    this.drawWingInfo = undefined;
    this.wingInfos = shownWingRows().map((row) => {
      const lv = info?.level ?? 0;
      const rank = info?.rank ?? 0;
      return {
        uid: 0,
        id: row.id,
        lv,
        rank,
        exp: info?.exp ?? 0,
        attrs: getAttr(row.id, lv, rank),
        type: WING_ITEM_TYPE,
        isLock: !owned.has(row.id),
        isSelect: false,
      };
    });
    this.drawWingInfo = this.wingInfos.find((w) => w.id === info?.id);
    sortOwnedFirst(this.wingInfos);
  }

  sendVormekUpgradeWing(): void {
    const worn = this.drawWingInfo;
    this.Rpc(10030, { level: worn?.lv ?? 0, rank: worn?.rank ?? 0 }, (res) => {
      const w = this.drawWingInfo;
      if (isSuccess('cs_vormek_upgrade_wing_response', res) && w) {
        w.lv = res?.level ?? w.lv;
        w.rank = res?.rank ?? w.rank;
        w.exp = res?.exp ?? w.exp;
        w.attrs = getAttr(w.id, w.lv, w.rank);
        dispatch(E.OB_PLAYER_INFO_UPDATE);
      } else if (res?.desc) boxEnv().showTips(res.desc);
      dispatch(E.OB_WING_LV_UP);
    });
  }

  sendVormekSwitchWing(id: number): void {
    this.Rpc(10031, { id }, (res) => {
      const next = this.wingInfos.find((w) => w.id === res?.id);
      if (isSuccess('cs_vormek_switch_wing_response', res) && next) {
        this.takeSharedState(next);
        this.drawWingInfo = next;
        boxEnv().showTips(ConvertLanguageToText(WING_TEXT.SWITCHED));
        dispatch(E.OB_PLAYER_INFO_UPDATE);
      }
      dispatch(E.OB_WING_CHANGE);
    });
  }

  /** A wing item was gained: it is owned from now on, and worn when it is the first. */
  buyWingUpdate(id: number): void {
    const gained = this.wingInfos.find((w) => w.id === id);
    if (gained) {
      gained.isLock = false;
      if (this.drawWingInfo) this.takeSharedState(gained);
      else {
        this.drawWingInfo = gained;
        this.isFirstHaveWingRed = true;
        dispatch(E.OB_PLAYER_INFO_UPDATE);
      }
    }
    sortOwnedFirst(this.wingInfos);
    dispatch(E.OB_WING_BUY_UPDATE);
  }

  /** The worn wing's rank, undefined without one. */
  ridingRank(): number | undefined {
    return this.drawWingInfo?.rank;
  }

  isUpgrade(): boolean {
    const w = this.drawWingInfo;
    return !!w && isRankUp(w.lv, w.rank);
  }

  isMaxLv(): boolean {
    const w = this.drawWingInfo;
    return !w || isMaxLv(w.lv, w.rank);
  }

  checkLvUpRed(): boolean {
    const w = this.drawWingInfo;
    if (!w || isMaxLv(w.lv, w.rank)) return false;
    return upgradeCosts(w.lv, w.rank).every((c) => OpenBoxModel.ins().checkItemEnough(c.item, c.count, false));
  }

  checkWingSlotRed(): boolean {
    if (!this.drawWingInfo) return false;
    if (this.isFirstHaveWingRed) return true;
    return this.checkLvUpRed();
  }

  /** The shared state moves from the worn record to `to`, with `to`'s own attributes at it. */
  private takeSharedState(to: WingInfo): void {
    const from = this.drawWingInfo;
    if (!from || from === to) return;
    to.lv = from.lv;
    to.rank = from.rank;
    to.exp = from.exp;
    to.attrs = getAttr(to.id, to.lv, to.rank);
  }
}
registerClass(WingModel, 'WingModel');
