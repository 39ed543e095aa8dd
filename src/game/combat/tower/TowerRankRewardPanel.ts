/*
 * Lists the place ranges of the tower ranking with the rewards of each. The panel wraps the table
 * rows in a new collection at each opening, and its list hands one row to each cell. The cell
 * shows the place as a picture or as text and fills an inner list with the row's items and title.
 * A title id is turned into its image by a cell of its own. Both cells are registered as a side
 * effect of loading the module.
 */
import { CommonWinDialog } from '../../../framework/views/CommonWinDialog';
import { ViewManager } from '../../../framework/views/ViewManager';
import { ArrayCollection } from '../../../platform/ui/collections/ArrayCollection';
import { Image } from '../../../platform/ui/controls/Image';
import { Label } from '../../../platform/ui/controls/Label';
import { Group } from '../../../platform/ui/core/Group';
import { ItemRenderer } from '../../../platform/ui/list/ItemRenderer';
import { List } from '../../../platform/ui/list/ListBase';
import { registerComponent } from '../../../platform/ui/registry/registry';
import { OpenBoxUtil } from '../../box/OpenBoxUtil';
import { DialogFramedWindow } from '../../shared/framedWindow';
import { hasRankPicture } from '../../shared/player/RankedPlayerCell';
import { pairs } from '../combatTables';
import { rankRewardRows, type TowerRankRewardRow, titleRow } from './towerTables';

const TITLE = 888117040012;

/** A row's rewards: its items, then its title (without a count) when it gives one. */
export function rankRewards(row: TowerRankRewardRow): { id: number; num: number }[] {
  // With one item { id: 3, num: 10 } and title 7 the result is that item followed by { id: 7, num:
  // 0 }. A missing or zero title returns the items alone.
  const items = pairs(row.reward, row.rewardCount);
  return (row.rewardTitle ?? 0) > 0 ? [...items, { id: row.rewardTitle!, num: 0 }] : items;
}

/** One place range with its rewards. Data = its table row. */
export class TowerRankRewardCell extends ItemRenderer {
  static override readonly requiredParts = { rankImg: Image, rankLabel: Label, rewardList: List };
  rankImg!: Image;
  rankLabel!: Label;
  rewardList!: List;

  constructor() {
    super();
    this.skinName = 'TowerRankRewardCellSkin';
  }

  protected override dataChanged(): void {
    const row = this.data as TowerRankRewardRow | null;
    // With no row, or before the skin has supplied its parts, the cell is left untouched.
    if (!row || !this.rankImg) return;
    const place = row.rankRange ?? 0;
    const pictured = hasRankPicture(place);
    // Both flags are set on each pass, so a cell handed another row does not go on showing the
    // picture or label of the row before.
    this.rankImg.visible = pictured;
    this.rankLabel.visible = !pictured;
    if (pictured) this.rankImg.source = OpenBoxUtil.getRankImgRes(place);
    else this.rankLabel.text = String(row.rankRangeShow ?? '');
    this.rewardList.dataProvider = new ArrayCollection(rankRewards(row));
  }
}

/** A title given as a reward: its image; a tap tells what it is. Data: the title id. */
export class TowerTitleCell extends ItemRenderer {
  static override readonly requiredParts = { titleImage: Image };
  titleImage!: Image;

  constructor() {
    super();
    this.skinName = 'TowerTitleCellSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // The listener is added once, when the parts exist, and reads the data at the tap. A cell that
    // is later given another title id therefore opens the right one.
    this.titleImage.addEventListener(
      'touchTap',
      () => ViewManager.ins().open('OpenBoxItemDetailPopup', Number(this.data ?? 0), this.titleImage),
      this,
    );
  }

  protected override dataChanged(): void {
    if (this.titleImage) this.titleImage.source = titleRow(Number(this.data ?? 0))?.title ?? '';
  }
}

for (const [cls, name] of [
  [TowerRankRewardCell, 'TowerRankRewardCell'],
  [TowerTitleCell, 'TowerTitleCell'],
] as const) {
  // The skin name is built from the class name: TowerTitleCell gives TowerTitleCellSkin, the
  // string its constructor also sets. Renaming a cell means changing both.
  registerComponent(cls, name, { skins: [`${name}Skin`] });
}

/** The weekly rank rewards, in table order. */
export class TowerRankRewardPanel extends DialogFramedWindow {
  static override readonly view = {
    name: 'TowerRankRewardPanel',
    skin: 'TowerRankRewardPanelSkin',
    layer: 'UI_Popup',
    parts: { dialog: CommonWinDialog, colorCanvas: Group, rewardList: List },
  } as const;
  protected readonly titleText = TITLE;
  rewardList!: List;

  override initUI(): void {
    super.initUI();
    this.rewardList.itemRenderer = TowerRankRewardCell;
  }

  override OnOpen(): void {
    super.OnOpen();
    this.rewardList.dataProvider = new ArrayCollection(rankRewardRows());
  }
}
