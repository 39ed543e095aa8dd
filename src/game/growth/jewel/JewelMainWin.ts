/*
 * Shows the socketed jewels and their totals, and opens the other jewel windows by name. OnOpen
 * sets the title, subscribes to two model events and draws once; each event then repeats the full
 * redraw through updateUI. The window keeps no jewel state of its own, since each redraw reads the
 * model again. Closing it announces a player info update to whoever listens.
 */
import { ITEM } from '../../../framework/core/gameIds';
import { MessageCenter } from '../../../framework/core/MessageCenter';
import { ActivityDescPanel } from '../../../framework/popups/ActivityDescPanel';
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { BaseEuiView } from '../../../framework/views/BaseEuiView';
import { CommonWin } from '../../../framework/views/CommonWin';
import { ViewManager } from '../../../framework/views/ViewManager';
import type { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { Button } from '../../../platform/ui/controls/Button';
import { Rect } from '../../../platform/ui/controls/Rect';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../../box/OpenBoxModel';
import { JewelAttriPanel } from './board/JewelAttriPanel';
import { JewelPanel } from './board/JewelPanel';
import { JEWEL_HELP, JEWEL_TEXT } from './jewelConst';
import { helpRow } from './jewelTables';

/**
 * Keys of the map that GetGuideTarget returns; they are not consecutive, and 3 has no target here.
 */
const GUIDE = { MARKET: 1, COMBINE: 2, SET: 4 } as const;

/** The jewel hub: the board and the attribute sums, with the ways to socketing, combining and the shop. */
export class JewelMainWin extends BaseEuiView {
  static override readonly view = {
    name: 'JewelMainWin',
    skin: 'JewelMainWinSkin',
    layer: 'UI_Popup',
    parts: {
      commonWin: CommonWin,
      jewelPanel: JewelPanel,
      attriPanel: JewelAttriPanel,
      marketBtn: Button,
      combineBtn: Button,
      setBtn: Button,
      helpBtn: Button,
      setRed: Rect,
      marketRed: Rect,
    },
    interfaces: ['ICommonWindow'],
  } as const;
  commonWin!: CommonWin;
  jewelPanel!: JewelPanel;
  attriPanel!: JewelAttriPanel;
  marketBtn!: Button;
  combineBtn!: Button;
  setBtn!: Button;
  helpBtn!: Button;
  setRed!: Rect;
  marketRed!: Rect;

  override initUI(): void {
    // Builds a tap handler for a window name; the outer call runs now, the opening only at the
    // tap.
    const open = (name: string) => () => ViewManager.ins().open(name);
    this._AddClick(this.marketBtn, open('JewelMarketWin'));
    this._AddClick(this.combineBtn, open('JewelSynthesisWin'));
    this._AddClick(this.setBtn, open('JewelSetWin'));
    this._AddClick(this.helpBtn, () => {
      const help = helpRow(JEWEL_HELP);
      // A missing help row, or one without these fields, passes 0 for both text ids.
      ActivityDescPanel.Show(Number(help?.desc ?? 0), Number(help?.name ?? 0));
    });
  }

  override OnOpen(): void {
    this.commonWin.OnAdded(this);
    this.commonWin.Title = ConvertLanguageToText(JEWEL_TEXT.NAME);
    this.observe(E.OB_JEWEL_SET_REFRESH, () => this.updateUI());
    this.observe(E.OB_SHOP_INFO_UPDATE, () => this.updateUI());
    // The observers only react to later events, so the first drawing has to be asked for here.
    this.updateUI();
  }

  override OnClose(): void {
    MessageCenter.ins().dispatch(E.OB_PLAYER_INFO_UPDATE);
  }

  updateUI(): void {
    const model = OpenBoxModel.ins();
    // One reading feeds both panels, so the board and the sums describe the same set of jewels.
    const set = model.jewels.getSetJewels();
    this.jewelPanel.setJewelDatas(set);
    this.attriPanel.setAttributes(set);
    this.setRed.visible = model.jewels.checkJewelCanSet();
    // A single ticket is enough to show the shop's mark, and it goes out when the count is 0.
    this.marketRed.visible = model.getItemCountById(ITEM.JEWEL_TICKET) > 0;
  }

  GetGuideTarget(): Map<number, DisplayObject> {
    return new Map<number, DisplayObject>([
      [GUIDE.MARKET, this.marketBtn],
      [GUIDE.COMBINE, this.combineBtn],
      [GUIDE.SET, this.setBtn],
    ]);
  }
}
