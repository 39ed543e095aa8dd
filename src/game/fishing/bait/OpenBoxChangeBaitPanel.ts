/*
 * Builds the grid from the bait table, the player's item counts and the bait now in use, and
 * rebuilds it when the chosen bait changes. The list stays bound to one collection, and drawGrid
 * replaces that collection's contents. The cells handle their own taps, so the panel needs no tap
 * code.
 */
import { ITEM } from '../../../framework/core/gameIds';
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { BaseEuiView } from '../../../framework/views/BaseEuiView';
import { CommonDialog } from '../../../framework/views/CommonDialog';
import { ArrayCollection } from '../../../platform/ui/collections/ArrayCollection';
import { List } from '../../../platform/ui/list/ListBase';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../../box/OpenBoxModel';
import { FishingModel } from '../FishingModel';
import { fishBaitRows } from '../fishingTables';
import { baitGrid } from './baitRules';
import { OpenBoxChangeBaitCell } from './OpenBoxChangeBaitCell';

const TITLE = 888121100032;

/** The default bait and every bait held, in a grid; the chosen one is marked. */
export class OpenBoxChangeBaitPanel extends BaseEuiView {
  static override readonly view = {
    name: 'OpenBoxChangeBaitPanel',
    skin: 'OpenBoxChangeBaitPanelSkin',
    layer: 'UI_Popup',
    groups: ['fishing'],
    parts: { commonDialog: CommonDialog, baitList: List },
  } as const;
  commonDialog!: CommonDialog;
  baitList!: List;
  /**
   * Bound to the list once in initUI. Redraws must go through this object, since a new collection
   * would not reach the list.
   */
  private readonly cells = new ArrayCollection<ReturnType<typeof baitGrid>[number]>([]);

  override initUI(): void {
    this.commonDialog.title = ConvertLanguageToText(TITLE);
    this.baitList.itemRenderer = OpenBoxChangeBaitCell;
    this.baitList.dataProvider = this.cells;
    this.drawGrid();
  }

  override OnOpen(): void {
    this.commonDialog.OnAdded(this);
    this.observe(E.OB_FISHING_CHANGEBAIT_UPDATE, () => this.drawGrid());
  }

  private drawGrid(): void {
    const player = OpenBoxModel.ins();
    const ids = fishBaitRows().map((r) => r.id);
    // The default bait is passed apart from the table ids because it is listed even when the
    // player holds none of it.
    this.cells.replaceAll(
      baitGrid(ITEM.PLAIN_BAIT, ids, (id) => player.getItemCountById(id), FishingModel.ins().gear.getNowBait()),
    );
  }
}
