/*
 * Shows the board and blueprint panels and leads to four other windows, each opened by name from
 * its own button. Opening subscribes to the messages in REFRESH and then paints once; after that,
 * each of these messages runs the same updateUI, which has both panels refresh and decides anew
 * whether the combine button shows. The window holds no jewel data of its own.
 */
import { FEATURE } from '../../../framework/core/gameIds';
import { MessageCenter } from '../../../framework/core/MessageCenter';
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { BaseEuiView } from '../../../framework/views/BaseEuiView';
import { CommonDialog } from '../../../framework/views/CommonDialog';
import { ViewManager } from '../../../framework/views/ViewManager';
import type { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { Button } from '../../../platform/ui/controls/Button';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../../box/OpenBoxModel';
import { OpenBoxUtil } from '../../box/OpenBoxUtil';
import { NewJewelJewelAttriPanel } from './blueprint/NewJewelJewelAttriPanel';
import { NewJewelJewelPanel } from './board/NewJewelJewelPanel';
import { NEW_JEWEL_TEXT } from './newJewelConst';

/**
 * Keys of the map GetGuideTarget answers. The numbers skip 3, and planMarketBtn has no key.
 */
const GUIDE = { MARKET: 1, COMBINE: 2, SET: 4 } as const;
const REFRESH = [
  E.OB_JEWEL_SET_REFRESH,
  E.OB_JEWEL_REMOVE_REFRESH,
  E.OB_SWITCH_BLUE_PRINT_UPDATE,
  E.OB_SWITCH_PLAN_UPDATE,
  E.OB_SHOP_INFO_UPDATE,
];

/** The shaped jewels' hub: the plan in use's board and blueprint, with the ways to placing, combining and the shops. */
export class NewJewelJewelMainWin extends BaseEuiView {
  static override readonly view = {
    name: 'NewJewelJewelMainWin',
    skin: 'NewJewelJewelMainWinSkin',
    layer: 'UI_Popup',
    parts: {
      commonDialog: CommonDialog,
      jewelPanel: NewJewelJewelPanel,
      attriPanel: NewJewelJewelAttriPanel,
      marketBtn: Button,
      combineBtn: Button,
      setBtn: Button,
      planMarketBtn: Button,
    },
    interfaces: ['ICommonWindow'],
  } as const;
  commonDialog!: CommonDialog;
  jewelPanel!: NewJewelJewelPanel;
  attriPanel!: NewJewelJewelAttriPanel;
  marketBtn!: Button;
  combineBtn!: Button;
  setBtn!: Button;
  planMarketBtn!: Button;

  override initUI(): void {
    // Answers a handler rather than opening at once, so the window manager is asked only on the
    // click.
    const open = (name: string) => () => ViewManager.ins().open(name);
    this._AddClick(this.marketBtn, open('NewJewelJewelMarketWin'));
    this._AddClick(this.combineBtn, open('NewJewelJewelSynthesisWin'));
    this._AddClick(this.setBtn, open('NewJewelJewelSetWin'));
    this._AddClick(this.planMarketBtn, open('NewJewelBluePrintMarketWin'));
  }

  override OnOpen(): void {
    this.commonDialog.OnAdded(this);
    this.commonDialog.title = ConvertLanguageToText(NEW_JEWEL_TEXT.HUB_TITLE);
    // The messages tell only of later changes, so the direct updateUI below is what fills the
    // window on opening.
    for (const e of REFRESH) this.observe(e, () => this.updateUI());
    this.updateUI();
  }

  override OnClose(): void {
    // Tells the listeners of the player info once the hub is left, whether or not anything was
    // changed in it.
    MessageCenter.ins().dispatch(E.OB_PLAYER_INFO_UPDATE);
  }

  updateUI(): void {
    this.jewelPanel.refreshSelfData();
    this.attriPanel.refreshSelfData();
    // Asked again on every refresh, so a task completed while the hub is open brings the button in
    // with the next message.
    OpenBoxUtil.setIncludeInLayoutVisible(this.combineBtn, OpenBoxModel.ins().isTaskComplete(FEATURE.NEW_JEWELS));
  }

  GetGuideTarget(): Map<number, DisplayObject> {
    return new Map<number, DisplayObject>([
      [GUIDE.MARKET, this.marketBtn],
      [GUIDE.COMBINE, this.combineBtn],
      [GUIDE.SET, this.setBtn],
    ]);
  }
}
