/*
 * Shows the arena rank list with the player's own line below it, and leads on to the opponents and
 * the reward tables. On opening it draws the list the model already holds and, if that is stale,
 * also asks the server for a new one, whose arrival triggers another refresh. No place is read
 * from the entries: the rows and the own line both take it from the position in the model's list,
 * so that list has to be in rank order.
 */
import { CommonWinDialog } from '../../../framework/views/CommonWinDialog';
import { ViewManager } from '../../../framework/views/ViewManager';
import type { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { ArrayCollection } from '../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../platform/ui/controls/Button';
import { Image } from '../../../platform/ui/controls/Image';
import { Label } from '../../../platform/ui/controls/Label';
import { Group } from '../../../platform/ui/core/Group';
import { List } from '../../../platform/ui/list/ListBase';
import { registerComponent } from '../../../platform/ui/registry/registry';
import type { vormek_arena_player_info } from '../../../protocol';
import { boxEnv } from '../../box/BoxEnvironment';
import type { GuideTargetHost } from '../../box/guide/GuideConst';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../../box/OpenBoxModel';
import { CommonWinFramedWindow } from '../../shared/framedWindow';
import { OpenBoxSportsHead } from '../../shared/player/OpenBoxSportsHead';
import { lvText, RankedPlayerCell, type RankedRow, showPlace } from '../../shared/player/RankedPlayerCell';
import { rankListStale } from './arenaRules';
import { RankRewardType } from './OpenBoxSportsRankRewardPanel';

const TITLE = 888108010008;
/**
 * Stands in the own line when the player is not in the list.
 */
const NO_PLACE = '--';
export const CHALLENGE_WIN = 'OpenBoxSportsPanel';
export const REWARD_WIN = 'OpenBoxSportsRankRewardPanel';

/** One ranked player: place, a head that opens the player, level, name and score. */
export class OpenBoxSportsRankCell extends RankedPlayerCell<vormek_arena_player_info> {
  /**
   * Spreads the base cell's parts and adds the score label; listing only the label would drop the
   * parts the base cell requires.
   */
  static override readonly requiredParts = { ...RankedPlayerCell.requiredParts, scoreLabel: Label };
  scoreLabel!: Label;

  constructor() {
    super();
    this.skinName = 'OpenBoxSportRankCellSkin';
  }

  /**
   * Fills in the one figure this list adds to the shared cell; a missing score shows as 0.
   */
  protected showFigure(e: vormek_arena_player_info): void {
    this.scoreLabel.text = String(e.score ?? 0);
  }
}
// The skin name here has to match the one set in the constructor, which is spelled with Sport
// where the class has Sports.
registerComponent(OpenBoxSportsRankCell, 'OpenBoxSportsRankCell', { skins: ['OpenBoxSportRankCellSkin'] });

/** The arena's entry: the rank list, the player's own place, and the ways to the opponents and the reward tables. */
export class OpenBoxSportsRankPanel extends CommonWinFramedWindow implements GuideTargetHost {
  static override readonly view = {
    name: 'OpenBoxSportsRankPanel',
    skin: 'OpenBoxSportsRankPanelSkin',
    layer: 'UI_Popup',
    parts: {
      commonwin: CommonWinDialog,
      closeRect: Group,
      rankList: List,
      myRankImg: Image,
      myRankLabel: Label,
      myHead: OpenBoxSportsHead,
      myLvLabel: Label,
      myNameLabel: Label,
      myScoreLabel: Label,
      challengeBtn: Button,
      dayBtn: Button,
      weekBtn: Button,
    },
  } as const;
  protected readonly titleText = TITLE;
  rankList!: List;
  myRankImg!: Image;
  myRankLabel!: Label;
  myHead!: OpenBoxSportsHead;
  myLvLabel!: Label;
  myNameLabel!: Label;
  myScoreLabel!: Label;
  challengeBtn!: Button;
  dayBtn!: Button;
  weekBtn!: Button;
  /**
   * Bound to the list once in initUI; refresh replaces its contents.
   */
  private readonly rows = new ArrayCollection<RankedRow<vormek_arena_player_info>>([]);

  override initUI(): void {
    super.initUI();
    this.rankList.itemRenderer = OpenBoxSportsRankCell;
    this.rankList.dataProvider = this.rows;
    this._AddClick(this.challengeBtn, () => ViewManager.ins().open(CHALLENGE_WIN));
    // The second argument reaches the reward window's OnOpen and picks the table.
    this._AddClick(this.dayBtn, () => ViewManager.ins().open(REWARD_WIN, RankRewardType.Daily));
    this._AddClick(this.weekBtn, () => ViewManager.ins().open(REWARD_WIN, RankRewardType.Week));
  }

  override OnOpen(): void {
    super.OnOpen();
    // Observing starts before the request below, so its answer cannot arrive unnoticed.
    this.observe(E.OB_SPORTS_UPDATESPORTSRANK, () => this.refresh());
    const model = OpenBoxModel.ins();
    // Reopening soon after an update sends nothing. With a list last updated 299 seconds ago there
    // is no request, at 300 there is one.
    if (rankListStale(boxEnv().serverTime(), model.GetArenaRankLastUpdateTime())) model.UpdateSeverArenaRankInfo();
    this.refresh();
  }

  /**
   * Lets a guide find its target by number: 1 gives the challenge button, any other number gives
   * undefined.
   */
  GetGuideTarget(): ReadonlyMap<number, DisplayObject | undefined> {
    return new Map([[1, this.challengeBtn]]);
  }

  refresh(): void {
    const model = OpenBoxModel.ins();
    const list = model.GetArenaRankList();
    // Index 0 becomes place 1.
    this.rows.replaceAll(list.map((player, i) => ({ place: i + 1, player })));
    const ownId = boxEnv().actorId();
    // Looks for the player in the same list the rows use, so the own line and the player's row
    // show the same place: index 3 reads as 4 in both.
    const at = list.findIndex((e) => e.dbid === ownId);
    // Not ranked. Both visibilities are set explicitly, because an earlier refresh may have left a
    // place picture showing.
    if (at < 0) {
      this.myRankImg.visible = false;
      this.myRankLabel.visible = true;
      this.myRankLabel.text = NO_PLACE;
    } else showPlace(this.myRankImg, this.myRankLabel, at + 1);
    // The rest of the own line comes from the model and not from the list entry, so it is filled
    // even for a player without a place.
    this.myHead.SetHeadData(model.getHeadId(), model.getHeadUrl());
    this.myLvLabel.text = lvText(model.getPlayerLv());
    this.myNameLabel.text = model.info?.name ?? '';
    this.myScoreLabel.text = String(model.GetArenaScore());
  }
}
