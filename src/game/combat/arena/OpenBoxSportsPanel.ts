/*
 * Lists the arena opponents held by the model, counts down to the next allowed redraw and asks the
 * server for new opponents. Everything visible comes from refresh, which runs on opening and again
 * on three arena events. A redraw only sends a request; the new list appears through a later
 * refresh. The countdown label and the redraw button both measure the cooldown from the model's
 * refresh time against the server clock, so they agree on when it ends.
 */
import { ITEM } from '../../../framework/core/gameIds';
import { DateUtils } from '../../../framework/util/DateUtils';
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { CommonWinDialog } from '../../../framework/views/CommonWinDialog';
import { ViewManager } from '../../../framework/views/ViewManager';
import { OpenBoxCostItem } from '../../../framework/widgets/OpenBoxCostItem';
import { ArrayCollection } from '../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../platform/ui/controls/Button';
import { Label } from '../../../platform/ui/controls/Label';
import { Group } from '../../../platform/ui/core/Group';
import { List } from '../../../platform/ui/list/ListBase';
import type { vormek_arena_player_info } from '../../../protocol';
import { isRobotId, listedPlayerData, type OpenBoxSportsData, robotSportsData } from '../../box/arenaData';
import { boxEnv } from '../../box/BoxEnvironment';
import { OpenBoxMarketType } from '../../box/boxShop';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../../box/OpenBoxModel';
import { CommonWinFramedWindow } from '../../shared/framedWindow';
import { REFRESH_PRICE } from './arenaRules';
import { OpenBoxSportsCell } from './OpenBoxSportsCell';

const TITLE = 888107020132;
export const COOLDOWN_TIP = 888107020140;
export const JOURNAL_WIN = 'OpenBoxSportsJournalPanel';
/**
 * Milliseconds per second: the period of the countdown timer, and the factor that turns seconds
 * left into the milliseconds given to the formatter.
 */
const SECOND = 1000;

/** An opponent's record: a robot's from its row, a player's from the list (a robot id without a row gives none). */
export function opponentData(entry: vormek_arena_player_info): OpenBoxSportsData | undefined {
  // An entry without a dbid is treated as id 0.
  const dbid = entry.dbid ?? 0;
  return isRobotId(dbid) ? robotSportsData(dbid) : listedPlayerData(entry);
}

/** The ticket count shown by the cost widget, whose "+" opens the market on its daily tab. */
export const ticketCost = () => ({ itemId: ITEM.ARENA_TICKET, marketType: OpenBoxMarketType.DailyHot });

/** The opponents drawn by the server, their redraw with its cooldown, and the way to the journal. */
export class OpenBoxSportsPanel extends CommonWinFramedWindow {
  static override readonly view = {
    name: 'OpenBoxSportsPanel',
    skin: 'OpenBoxSportsPanelSkin',
    layer: 'UI_Popup',
    parts: {
      commonwin: CommonWinDialog,
      closeRect: Group,
      costItem: OpenBoxCostItem,
      challengeList: List,
      timeLabel: Label,
      refreshBtn: Button,
      journalBtn: Button,
    },
  } as const;
  protected readonly titleText = TITLE;
  costItem!: OpenBoxCostItem;
  challengeList!: List;
  timeLabel!: Label;
  refreshBtn!: Button;
  journalBtn!: Button;
  /** Records in list order; a robot without a row keeps its place as an empty cell. */
  private readonly rows = new ArrayCollection<OpenBoxSportsData | null>([]);

  override initUI(): void {
    super.initUI();
    this.challengeList.itemRenderer = OpenBoxSportsCell;
    // The list is bound to this collection once; refresh swaps the contents and leaves the binding
    // alone.
    this.challengeList.dataProvider = this.rows;
    this._AddClick(this.refreshBtn, () => this.redraw());
    this._AddClick(this.journalBtn, () => ViewManager.ins().open(JOURNAL_WIN));
  }

  override OnOpen(): void {
    super.OnOpen();
    this.costItem.data = ticketCost();
    for (const event of [E.OB_SPORTS_CHALLENGE, E.SPORTS_BATTLE_UPDATE, E.OB_SPORTS_PROTECTED])
      this.observe(event, () => this.refresh());
    this.refresh();
  }

  /**
   * Rebuilds the rows and restarts or ends the countdown from the current arena record. It can run
   * any number of times while the window is open.
   */
  refresh(): void {
    const arena = OpenBoxModel.ins().GetArenaInfo();
    // Without an arena record the list is empty. Turning undefined into null keeps each opponent
    // at its index, so a robot without a row between two others leaves a gap and does not shift
    // them.
    this.rows.replaceAll((arena?.challengelist ?? []).map((e) => opponentData(e) ?? null));
    // The old loop goes first, so repeated events do not pile up timers and none outlives a
    // cooldown that has ended. Removal works by the same function reference that was added.
    this.RemoveTimer(this.countDown);
    if (this.secondsLeft() > 0) this.AddLoopTimer(SECOND, this.countDown);
    else this.timeLabel.visible = false;
  }

  private secondsLeft(): number {
    // Seconds until a redraw is allowed, zero or negative once it is. A missing record counts as
    // refresh time 0, which means no cooldown.
    return (OpenBoxModel.ins().GetArenaInfo()?.refreshtime ?? 0) - boxEnv().serverTime();
  }

  /**
   * Reads the clock afresh on each tick instead of counting down a number, so a late tick still
   * shows the right time. Once nothing is left it hides the label and stops its own timer.
   */
  private countDown(): void {
    const left = this.secondsLeft();
    this.timeLabel.visible = left > 0;
    if (left > 0) this.timeLabel.text = DateUtils.format_1(left * SECOND);
    else this.RemoveTimer(this.countDown);
  }

  private redraw(): void {
    const model = OpenBoxModel.ins();
    // The cooldown is checked first, so during it a tap gives only the cooldown tip and gold is
    // not looked at. After it, too little gold stops the request and brings the shortage tip.
    if (this.secondsLeft() > 0) boxEnv().infoTip(ConvertLanguageToText(COOLDOWN_TIP));
    else if (model.checkItemEnough(ITEM.GOLD, REFRESH_PRICE, true)) model.UpdateSeverArenaInfo();
  }
}
