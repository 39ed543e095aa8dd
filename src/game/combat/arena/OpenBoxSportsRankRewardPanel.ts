/*
 * Shows the rewards for each range of arena places, from either the daily or the weekly table. The
 * window's opening argument selects both the period text and the table, and each table row becomes
 * the data of one cell. The cell then chooses between a place picture and a range text and lists
 * the row's rewards.
 */
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { CommonWinDialog } from '../../../framework/views/CommonWinDialog';
import { ArrayCollection } from '../../../platform/ui/collections/ArrayCollection';
import { Image } from '../../../platform/ui/controls/Image';
import { Label } from '../../../platform/ui/controls/Label';
import { Group } from '../../../platform/ui/core/Group';
import { ItemRenderer } from '../../../platform/ui/list/ItemRenderer';
import { List } from '../../../platform/ui/list/ListBase';
import { registerComponent } from '../../../platform/ui/registry/registry';
import { CommonWinFramedWindow } from '../../shared/framedWindow';
import { pairs } from '../combatTables';
import { type RankRewardRow, rankRewardRows } from './arenaTables';

/**
 * Passed as the opening argument of the reward window. Week is 0 and therefore falsy, so a value
 * must be compared with a member and not tested for truth.
 */
export enum RankRewardType {
  Week = 0,
  Daily = 1,
}

const TITLE = 888107020141;
/**
 * The Record type demands an entry for each member, so a new period without a text does not
 * compile.
 */
const PERIOD_TEXT: Record<RankRewardType, number> = {
  [RankRewardType.Daily]: 888107020142,
  [RankRewardType.Week]: 888107020143,
};
/** Rows 1 to 3 are the first three places, shown by picture. */
const PICTURED_ROWS = 3;
/**
 * The row id is appended to this prefix: row 2 shows ui_jj_ph2.
 */
const PLACE_PICTURE = 'ui_jj_ph';

/** One place range with its rewards. Data = its table row. */
export class OpenBoxSportsRankRewardCell extends ItemRenderer {
  static override readonly requiredParts = { rankImg: Image, rankLabel: Label, rewardList: List };
  rankImg!: Image;
  rankLabel!: Label;
  rewardList!: List;

  constructor() {
    super();
    this.skinName = 'OpenBoxSportsRankRewardCellSkin';
  }

  /**
   * Draws one row. It leaves the cell untouched while there is no row or while the skin has not
   * supplied its parts.
   */
  protected override dataChanged(): void {
    const row = this.data as RankRewardRow | null;
    if (!row || !this.rankImg) return;
    // Decides by row id, not by the range text. Ids 1 to 3 use the picture; id 4 falls outside and
    // shows its range, such as 4-10 in the daily table.
    const pictured = row.id >= 1 && row.id <= PICTURED_ROWS;
    // Both parts are switched each time, so a cell that is handed another row does not keep the
    // picture or text of the last one.
    this.rankImg.visible = pictured;
    this.rankLabel.visible = !pictured;
    if (pictured) this.rankImg.source = `${PLACE_PICTURE}${row.id}`;
    else this.rankLabel.text = String(row.rankRangeShow ?? '');
    // Joins the reward column and the count column of the row into one list of items.
    this.rewardList.dataProvider = new ArrayCollection(pairs(row.reward, row.rewardCount));
  }
}
registerComponent(OpenBoxSportsRankRewardCell, 'OpenBoxSportsRankRewardCell', {
  skins: ['OpenBoxSportsRankRewardCellSkin'],
});

/** The daily or the weekly rank rewards, in table order. Opened with a `RankRewardType`. */
export class OpenBoxSportsRankRewardPanel extends CommonWinFramedWindow {
  static override readonly view = {
    name: 'OpenBoxSportsRankRewardPanel',
    skin: 'OpenBoxSportsRankRewardPanelSkin',
    layer: 'UI_Popup',
    parts: { commonwin: CommonWinDialog, closeRect: Group, periodLabel: Label, rewardList: List },
  } as const;
  protected readonly titleText = TITLE;
  periodLabel!: Label;
  rewardList!: List;

  override initUI(): void {
    super.initUI();
    this.rewardList.itemRenderer = OpenBoxSportsRankRewardCell;
  }

  /**
   * Opened without an argument it shows the daily table.
   */
  override OnOpen(type: RankRewardType = RankRewardType.Daily): void {
    super.OnOpen();
    this.periodLabel.text = ConvertLanguageToText(PERIOD_TEXT[type] ?? 0);
    // Only Daily selects the daily table; any other value falls through to the weekly one.
    this.rewardList.dataProvider = new ArrayCollection(rankRewardRows(type === RankRewardType.Daily));
  }
}
