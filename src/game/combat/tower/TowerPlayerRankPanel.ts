/*
 * Shows the tower ranking as a list of player rows, with the player's own name, level, layer and
 * place beside it. The rows and the place come from the list TowerModel holds, the name, level and
 * head from OpenBoxModel. The window sends no request itself: it draws what is there on opening
 * and again whenever the model reports a new ranking.
 */
import { CommonWinDialog } from '../../../framework/views/CommonWinDialog';
import { ArrayCollection } from '../../../platform/ui/collections/ArrayCollection';
import { Label } from '../../../platform/ui/controls/Label';
import { Group } from '../../../platform/ui/core/Group';
import { List } from '../../../platform/ui/list/ListBase';
import { registerComponent } from '../../../platform/ui/registry/registry';
import type { vormek_tower_player_info } from '../../../protocol';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../../box/OpenBoxModel';
import { OpenBoxUtil } from '../../box/OpenBoxUtil';
import { DialogFramedWindow } from '../../shared/framedWindow';
import { OpenBoxSportsHead } from '../../shared/player/OpenBoxSportsHead';
import { RankedPlayerCell, type RankedRow } from '../../shared/player/RankedPlayerCell';
import { levelText } from './TowerItemIcon';
import { NO_PLACE } from './TowerMainPanel';
import { TowerModel } from './TowerModel';

const TITLE = 888117040015;
const LAYER_TEXT = 888117040016;

/** One ranked climber: place, a head that opens the player, level, name and layer. */
export class TowerPlayerRankCell extends RankedPlayerCell<vormek_tower_player_info> {
  static override readonly requiredParts = { ...RankedPlayerCell.requiredParts, layerLabel: Label };
  layerLabel!: Label;

  constructor() {
    super();
    this.skinName = 'TowerPlayerRankCellSkin';
  }

  protected showFigure(e: vormek_tower_player_info): void {
    // The entry's layer counts from 0, so 6 is shown as 7. This is the same shift getTowerLevel
    // makes for the player's own label, and the two must stay alike.
    this.layerLabel.text = OpenBoxUtil.strformatByLangId(LAYER_TEXT, (e.layer ?? 0) + 1);
  }
}
registerComponent(TowerPlayerRankCell, 'TowerPlayerRankCell', { skins: ['TowerPlayerRankCellSkin'] });

/** The weekly ranking the entry window fetched last, with the player's own row. */
export class TowerPlayerRankPanel extends DialogFramedWindow {
  static override readonly view = {
    name: 'TowerPlayerRankPanel',
    skin: 'TowerPlayerRankPanelSkin',
    layer: 'UI_Popup',
    parts: {
      dialog: CommonWinDialog,
      colorCanvas: Group,
      rankList: List,
      rankLab: Label,
      myHead: OpenBoxSportsHead,
      myNameLab: Label,
      myLvLab: Label,
      myLayerLab: Label,
    },
  } as const;
  protected readonly titleText = TITLE;
  rankList!: List;
  rankLab!: Label;
  myHead!: OpenBoxSportsHead;
  myNameLab!: Label;
  myLvLab!: Label;
  myLayerLab!: Label;
  /**
   * One collection serves the list for as long as the window exists: initUI binds it once and
   * refresh swaps its contents, so the list needs no new data provider.
   */
  private readonly rows = new ArrayCollection<RankedRow<vormek_tower_player_info>>([]);

  override initUI(): void {
    super.initUI();
    this.rankList.itemRenderer = TowerPlayerRankCell;
    this.rankList.dataProvider = this.rows;
  }

  override OnOpen(): void {
    super.OnOpen();
    // Needed because a ranking asked for by the entry window may arrive after this one has opened;
    // the rows drawn below would otherwise stay at the older list.
    this.observe(E.OB_TOWER_RANK_INFO_UPDATE, () => this.refresh());
    this.refresh();
  }

  refresh(): void {
    const model = TowerModel.ins();
    const box = OpenBoxModel.ins();
    this.myNameLab.text = box.info?.name ?? '';
    this.myLvLab.text = levelText(box.getPlayerLv());
    // The own head is shown only: no record is given, so a tap opens nothing.
    this.myHead.SetHeadData(box.getHeadId(), box.getHeadUrl());
    this.myLayerLab.text = OpenBoxUtil.strformatByLangId(LAYER_TEXT, model.getTowerLevel());
    // The place is the position in the model's list, so that order must already be the ranking
    // order. Players on the same layer still get different numbers, such as 2 and 3.
    this.rows.replaceAll(model.getRankList().map((player, i) => ({ place: i + 1, player })));
    const place = model.getSelfRank();
    // A place of 0 or below means the player is not ranked and shows as "--", as in the entry
    // window.
    this.rankLab.text = place > 0 ? String(place) : NO_PLACE;
  }
}
