/*
 * Weighs one opened piece against the piece worn in the same part and turns taps into wear, sell,
 * decompose or switch-type requests on OpenBoxModel. OnOpen looks up the item row, fills the two
 * piece fields and calls UpdateContent, which refills one compare map and hands it to both cards.
 * A tap changes nothing by itself: the wear and sell callbacks and the sell-type event move the
 * screen on. Closing also matters to the rest of the game, because OnClose dispatches
 * OB_BOX_AUTO_OPEN_BOX when no piece is left waiting.
 */
import { FEATURE } from '../../../framework/core/gameIds';
import { MessageCenter } from '../../../framework/core/MessageCenter';
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { UIHelper } from '../../../framework/util/UIHelper';
import { BaseEuiView } from '../../../framework/views/BaseEuiView';
import { CommonWinDialog } from '../../../framework/views/CommonWinDialog';
import { ViewManager } from '../../../framework/views/ViewManager';
import type { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { Button } from '../../../platform/ui/controls/Button';
import type { vormek_equip } from '../../../protocol';
import { boxEnv } from '../BoxEnvironment';
import { itemRow } from '../boxTables';
import { GuideUtil } from '../guide/GuideUtil';
import { EquipInfo, OpenBoxConst } from '../OpenBoxConst';
import { OpenBoxMessageDef as E } from '../OpenBoxMessageDef';
import { OpenBoxModel } from '../OpenBoxModel';
import { OpenBoxUtil } from '../OpenBoxUtil';
import { unlocked } from '../rules/features';
import { OpenBoxGetEquipCell } from './OpenBoxGetEquipCell';
import { sellAfterConfirm } from './sellConfirm';

const TITLE = 888113010006;
const DECOMPOSE_TEXT = 888113010003;
const SELL_TEXT = 888113010004;
const TIP_DECOMPOSE_LIMIT = 888113010001;
const EMPTY_PART_SHORTER = 220;
const GUIDE_SALE = 1;
const GUIDE_SELL_TYPE = 3;

/**
 * The keep-or-sell screen: the opened piece beside the piece worn in its part, with the base attributes' rise or
 * fall. Wearing over a worn piece swaps the two and stays open, so the old piece can be disposed of next.
 */
export class OpenBoxGetEquipLayer extends BaseEuiView {
  static override readonly view = {
    name: 'OpenBoxGetEquipLayer',
    skin: 'OpenBoxGetEquipLayerSkin',
    layer: 'UI_Popup',
    parts: {
      commonWin: CommonWinDialog,
      btnEquip: Button,
      btnSale: Button,
      changeBtn: Button,
      equipCur: OpenBoxGetEquipCell,
      equipSale: OpenBoxGetEquipCell,
    },
  } as const;
  commonWin!: CommonWinDialog;
  btnEquip!: Button;
  btnSale!: Button;
  changeBtn!: Button;
  equipCur!: OpenBoxGetEquipCell;
  equipSale!: OpenBoxGetEquipCell;
  /**
   * The piece the buttons act on. It is drawn in the equipSale card, not in equipCur.
   */
  _curEquipInfo: EquipInfo | undefined;
  /**
   * The piece worn in the same part, drawn in equipCur; undefined when the part is empty or the
   * item has no row.
   */
  _saleEquipInfo: EquipInfo | undefined;
  _subType = 0;
  /**
   * Offered minus worn, by attribute type.
   */
  readonly _compare = new Map<number, number>();
  /**
   * Flips on each swap: false while the offered piece is the one out of the box, true while that
   * piece is worn.
   */
  _changeNewEquip = false;
  /**
   * The sell type last read from the model: 1 decomposes, 0 sells.
   */
  _changeBtnState = 0;

  override initUI(): void {
    this.commonWin.Title = ConvertLanguageToText(TITLE);
    UIHelper.showBtnLight(this.btnEquip, true);
    this._AddClick(this.btnSale, this.onSaleClick);
    this._AddClick(this.btnEquip, this.onEquipClick);
    this._AddClick(this.changeBtn, this.onClickedChangeBtn);
    this.changeBtn.visible = unlocked(FEATURE.SELL_OR_DECOMPOSE);
  }

  override OnOpen(item: vormek_equip): void {
    this.commonWin.OnAdded(this);
    // The guide reaches a dialog's close button through mDialog, so it is set before continueGuide
    // runs below.
    this.mDialog = this.commonWin;
    this.observe(E.OB_BOX_SELL_TYPE_UPDATE, this.updateSellBtn);
    // The event reports later changes only, so the first label and skin need a direct call.
    this.updateSellBtn();
    const row = itemRow(item?.id);
    if (!row) {
      // A piece newer than the local configuration: it cannot be worn, but closing here would leave it waiting
      // for good, with every later opening refused. It is shown by its id, to be sold or decomposed.
      console.log('物品不存在, id：', item?.id);
      OpenBoxUtil.setIncludeInLayoutVisible(this.btnEquip, false);
    }
    this._subType = row?.subtype ?? 0;
    this._saleEquipInfo = row ? OpenBoxModel.ins().getEquipByPart(this._subType) : undefined;
    this._curEquipInfo = new EquipInfo(item);
    this.UpdateContent();
    GuideUtil.ins().continueGuide();
  }

  GetGuideTarget(): Map<number, DisplayObject> {
    return new Map<number, DisplayObject>([
      [GUIDE_SALE, this.btnSale],
      [GUIDE_SELL_TYPE, this.changeBtn],
    ]);
  }

  override OnClose(): void {
    // A missing record counts as an empty list, so the event goes out then too.
    if ((OpenBoxModel.ins().info?.equipinfo?.openlist ?? []).length === 0)
      MessageCenter.ins().dispatch(E.OB_BOX_AUTO_OPEN_BOX);
  }

  updateSellBtn(): void {
    this._changeBtnState = OpenBoxModel.ins().getEquipSellType();
    const decompose = this._changeBtnState === 1;
    this.btnSale.label = ConvertLanguageToText(decompose ? DECOMPOSE_TEXT : SELL_TEXT);
    this.btnSale.skinName = decompose ? 'BtnBlue0Skin' : 'BtnRed0Skin';
    UIHelper.showBtnLight(this.btnSale, true);
  }

  onClickedChangeBtn(): void {
    if (!unlocked(FEATURE.SELL_OR_DECOMPOSE)) return;
    // _changeBtnState keeps its old value until the model reports the change and updateSellBtn
    // reads it again.
    OpenBoxModel.ins().sendSetEquipSellType(this._changeBtnState === 1 ? 0 : 1);
  }

  UpdateContent(): void {
    const cur = this._curEquipInfo!;
    const worn = this._saleEquipInfo;
    // Reads attrs by position but stores by type, so a piece's leading attributes must stand in
    // the order of BaseAttrKeys. Speed 12 against 10 stores 2, a missing entry counts as 0, and an
    // empty part stores 1 for each type.
    OpenBoxConst.BaseAttrKeys.forEach((type, t) => {
      this._compare.set(type, worn ? (cur.attrs[t]?.value ?? 0) - (worn.attrs[t]?.value ?? 0) : 1);
    });
    if (worn) {
      this.equipCur.data = { info: worn, isDownCell: true, isNewEquip: this._changeNewEquip, compare: this._compare };
    } else if (this.equipCur.includeInLayout) {
      // Clearing includeInLayout also makes this branch run once; a second pass would take another
      // 220 off the window.
      OpenBoxUtil.setIncludeInLayoutVisible(this.equipCur, false);
      // A piece for an empty part can only be worn. When the wear button is already gone because
      // the item has no row, the sale button must stay, or the piece could not be disposed of.
      if (this.btnEquip.includeInLayout) OpenBoxUtil.setIncludeInLayoutVisible(this.btnSale, false);
      this.commonWin.height -= EMPTY_PART_SHORTER;
    }
    this.equipSale.data = { info: cur, isDownCell: false, isNewEquip: !this._changeNewEquip, compare: this._compare };
  }

  onSaleClick(): void {
    const cur = this._curEquipInfo;
    if (!cur) return;
    const s = this._changeBtnState;
    const model = OpenBoxModel.ins();
    if (s === 1 && model.checkElfResolutionTimeLimit()) {
      boxEnv().infoTip(ConvertLanguageToText(TIP_DECOMPOSE_LIMIT));
      return;
    }
    console.log('卖出道具 === ', cur.uid);
    // `cur` and `s` are fixed at the tap, so a yes given later still applies to the piece and type
    // that were asked about.
    sellAfterConfirm(cur.id, s, () => model.sendSellEquip(cur.uid, s, () => ViewManager.ins().close(this)));
  }

  onEquipClick(): void {
    const cur = this._curEquipInfo;
    if (!cur) return;
    console.log('装备道具 === ', cur.uid);
    OpenBoxModel.ins().sendWearEquip(cur.uid, (replaced) => {
      console.log('装备回应：', { result: 0 });
      if (!replaced) {
        ViewManager.ins().close(this);
        return;
      }
      // The model already counts the new piece as worn here, so the part is read again. The
      // replaced piece becomes the offered one, and the next tap on either button acts on it.
      this._saleEquipInfo = OpenBoxModel.ins().getEquipByPart(this._subType);
      this._curEquipInfo = replaced;
      this._changeNewEquip = !this._changeNewEquip;
      this.UpdateContent();
    });
  }
}
