/*
 * Shows the tower's entry window and opens the spoils, ranking and rank reward windows by name.
 * Opening marks the tower as visited, subscribes to the model's two events, starts a one-second
 * countdown and draws what the model already holds. Each refresh also asks the server for the
 * ranking; the reply comes back as the rank event, which redraws the place alone.
 */
import { FEATURE } from '../../../framework/core/gameIds';
import { ActivityDescPanel } from '../../../framework/popups/ActivityDescPanel';
import { CommonWinDialog } from '../../../framework/views/CommonWinDialog';
import { ViewManager } from '../../../framework/views/ViewManager';
import { GameServer } from '../../../login/clock/GameServer';
import type { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { Button } from '../../../platform/ui/controls/Button';
import { Label } from '../../../platform/ui/controls/Label';
import { Group } from '../../../platform/ui/core/Group';
import type { GuideTargetHost } from '../../box/guide/GuideConst';
import { NewSystemTipsModel } from '../../box/NewSystemTipsModel';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { OpenBoxUtil } from '../../box/OpenBoxUtil';
import { DialogFramedWindow } from '../../shared/framedWindow';
import { TowerModel } from './TowerModel';
import { countdownText, weekEndMs } from './towerRules';
import { helpRow, TOWER_HELP_ROW } from './towerTables';

const TITLE = 888108010002;
const BEST_TEXT = 888117040009;
const PLACE_TEXT = 888117040010;
export const NO_PLACE = '--';
const SECOND = 1000;
export const LAYER_WIN = 'TowerSpoilsPanel';
export const RANK_WIN = 'TowerPlayerRankPanel';
export const REWARD_WIN = 'TowerRankRewardPanel';

/** The player's weekly place, or "--" while unranked. */
export const placeText = (place: number): string =>
  OpenBoxUtil.strformatByLangId(PLACE_TEXT, place > 0 ? place : NO_PLACE);

/** The tower's entry: the weekly countdown, the best layer and weekly place, and the ways on. */
export class TowerMainPanel extends DialogFramedWindow implements GuideTargetHost {
  static override readonly view = {
    name: 'TowerMainPanel',
    skin: 'TowerMainPanelSkin',
    layer: 'UI_Popup',
    parts: {
      dialog: CommonWinDialog,
      colorCanvas: Group,
      helpBtn: Button,
      rewardGroup: Group,
      rankBtn: Button,
      enterBtn: Button,
      timeLab: Label,
      levelLab: Label,
      rankLab: Label,
    },
  } as const;
  protected readonly titleText = TITLE;
  helpBtn!: Button;
  rewardGroup!: Group;
  rankBtn!: Button;
  enterBtn!: Button;
  timeLab!: Label;
  levelLab!: Label;
  rankLab!: Label;
  /**
   * End of the tower week in server milliseconds. It is 0 until refresh sets it, and countDown
   * measures against it.
   */
  private weekEnd = 0;

  override initUI(): void {
    super.initUI();
    this._AddClick(this.helpBtn, () => {
      const help = helpRow(TOWER_HELP_ROW);
      ActivityDescPanel.Show(help?.desc ?? 0, help?.name ?? 0);
    });
    this._AddClick(this.rewardGroup, () => ViewManager.ins().open(REWARD_WIN));
    this._AddClick(this.rankBtn, () => ViewManager.ins().open(RANK_WIN));
    this._AddClick(this.enterBtn, () => ViewManager.ins().open(LAYER_WIN));
  }

  override OnOpen(): void {
    super.OnOpen();
    // TowerModel.checkRedPoint reads this mark: once a layer has been passed, opening this window
    // puts the red point out.
    NewSystemTipsModel.ins().doClickSystem(FEATURE.TOWER);
    this.observe(E.OB_TOWER_INFO_UPDATE, () => this.refresh());
    this.observe(E.OB_TOWER_RANK_INFO_UPDATE, () => this.showPlace());
    this.AddLoopTimer(SECOND, this.countDown);
    // Draws the place from the list held from an earlier reply, so the label is filled while the
    // request sent by refresh is still under way.
    this.showPlace();
    this.refresh();
  }

  GetGuideTarget(): ReadonlyMap<number, DisplayObject | undefined> {
    return new Map([[1, this.enterBtn]]);
  }

  /**
   * Runs on opening and on every record update. The rank request at its end must lead only to
   * showPlace: if the rank event called refresh, each reply would send the next request.
   */
  refresh(): void {
    const model = TowerModel.ins();
    const now = GameServer.serverTimeMilli;
    this.weekEnd = weekEndMs(now, GameServer.dayEndTime ?? now);
    this.countDown();
    this.levelLab.text = OpenBoxUtil.strformatByLangId(BEST_TEXT, model.getMaxTowerLevel());
    model.sendRankInfo();
  }

  private countDown(): void {
    // Cuts the remainder down to whole seconds, so 61,999 ms left is handed on as 61,000. Both
    // times come from the server clock, so the device's own clock has no say.
    const left = Math.floor((this.weekEnd - GameServer.serverTimeMilli) / SECOND) * SECOND;
    this.timeLab.text = countdownText(left);
  }

  private showPlace(): void {
    this.rankLab.text = placeText(TowerModel.ins().getSelfRank());
  }
}
