import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { BaseEuiView } from '../../../framework/views/BaseEuiView';
import { CommonWin } from '../../../framework/views/CommonWin';
import type { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { Button } from '../../../platform/ui/controls/Button';
import { boxEnv } from '../../box/BoxEnvironment';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../../box/OpenBoxModel';
import { toggleSetting } from '../../shared/jewel/jewelPickRules';
import { JewelAttriPanel } from './board/JewelAttriPanel';
import type { JewelItem } from './board/JewelItem';
import { JewelPanel } from './board/JewelPanel';
import { JEWEL_TEXT, JewelSelectOrderType } from './jewelConst';
import type { JewelEntry } from './jewelRules';
import type { JewelItemIcon } from './list/JewelItemIcon';
import { JewelSelectPanel, jewelEntries } from './list/JewelSelectPanel';

const TAKE_OUT = -1;
const GUIDE_NONE = 1;

/**
 * Socketing: a tap on a free jewel sets it into the first empty open socket, a tap on a socketed one (in the list or
 * on the board) takes it out. Taps wait for the model's answer; the answer redraws the board and puts the tapped
 * entry back to the model's status, so a refused request shows no change.
 */
export class JewelSetWin extends BaseEuiView {
  static override readonly view = {
    name: 'JewelSetWin',
    skin: 'JewelSetWinSkin',
    layer: 'UI_Popup',
    parts: {
      commonWin: CommonWin,
      jewelPanel: JewelPanel,
      attriPanel: JewelAttriPanel,
      selectPanel: JewelSelectPanel,
      returnBtn: Button,
    },
    interfaces: ['ICommonWindow'],
  } as const;
  commonWin!: CommonWin;
  jewelPanel!: JewelPanel;
  attriPanel!: JewelAttriPanel;
  selectPanel!: JewelSelectPanel;
  returnBtn!: Button;
  touchAllowed = true;
  /** The entry of the request waiting for its answer. */
  pendingUnid: number | undefined;

  override initUI(): void {
    this._AddClick(this.returnBtn, () => this.CloseSelf());
    this.selectPanel.setClickCallback(this.onJewelClicked, this);
    this.jewelPanel.setPanelClickCallback(this.jewelPanelClikced, this);
  }

  override OnOpen(): void {
    this.commonWin.OnAdded(this);
    this.commonWin.Title = ConvertLanguageToText(JEWEL_TEXT.SET_TITLE);
    this.touchAllowed = true;
    this.pendingUnid = undefined;
    this.observe(E.OB_JEWEL_SET_REFRESH, () => this.updateUI());
    this.selectPanel.setDatas(jewelEntries(), JewelSelectOrderType.levelDown);
    this.drawBoard();
  }

  private drawBoard(): void {
    const set = OpenBoxModel.ins().jewels.getSetJewels();
    this.jewelPanel.setJewelDatas(set);
    this.attriPanel.setAttributes(set);
  }

  onJewelClicked(cell: JewelItemIcon): void {
    if (cell.entry) this.toggle(cell.entry);
  }

  /** A socket showing a jewel: the same as a tap on that jewel's entry, whether the list shows it or not. */
  jewelPanelClikced(socket: JewelItem): void {
    const entry = this.selectPanel.entryByUnid(socket.socket.unid);
    if (entry) this.toggle(entry);
  }

  private toggle(entry: JewelEntry): void {
    if (!this.touchAllowed) return;
    this.touchAllowed = false;
    const setting = toggleSetting(entry);
    const slot = setting ? this.jewelPanel.getFirstEmptySlot() : this.jewelPanel.getSlotByUnid(entry.unid);
    if (slot === -1) {
      this.touchAllowed = true;
      toggleSetting(entry);
      boxEnv().infoTip(ConvertLanguageToText(JEWEL_TEXT.NO_SOCKET));
      return;
    }
    this.selectPanel.redraw(entry.unid);
    this.pendingUnid = entry.unid;
    // Without a session nothing answers: the window takes its state back from the model at once.
    if (!OpenBoxModel.ins().jewels.sendSetJewel(entry.unid, slot, setting ? entry.id : TAKE_OUT)) this.updateUI();
  }

  updateUI(): void {
    this.touchAllowed = true;
    this.drawBoard();
    if (this.pendingUnid !== undefined) this.selectPanel.refreshItem(this.pendingUnid);
    this.pendingUnid = undefined;
  }

  GetGuideTarget(): Map<number, DisplayObject | undefined> {
    return new Map<number, DisplayObject | undefined>([[GUIDE_NONE, undefined]]);
  }
}
