/*
 * Lists the attacks other players made on this player and offers revenge for those that still
 * allow it. The panel reads the log from the player record model, lets `journalEntries` pick the
 * rows, and does so again on each journal or revenge event. Each cell works out the result from
 * the sign of the score change and sends its revenge fight itself. The list is bound once to a
 * single collection, whose contents every refresh replaces.
 */
import { DateUtils } from '../../../framework/util/DateUtils';
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { othersText } from '../../../framework/util/othersText';
import { CommonWinDialog } from '../../../framework/views/CommonWinDialog';
import { OpenBoxCostItem } from '../../../framework/widgets/OpenBoxCostItem';
import { ArrayCollection } from '../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../platform/ui/controls/Button';
import { Label } from '../../../platform/ui/controls/Label';
import { Rect } from '../../../platform/ui/controls/Rect';
import { Group } from '../../../platform/ui/core/Group';
import { ItemRenderer } from '../../../platform/ui/list/ItemRenderer';
import { List } from '../../../platform/ui/list/ListBase';
import { registerComponent } from '../../../platform/ui/registry/registry';
import type { vormek_arena_log_info } from '../../../protocol';
import { headOnlyData } from '../../box/arenaData';
import { boxEnv } from '../../box/BoxEnvironment';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../../box/OpenBoxModel';
import { CommonWinFramedWindow } from '../../shared/framedWindow';
import { OpenBoxSportsHead } from '../../shared/player/OpenBoxSportsHead';
import { lvText } from '../../shared/player/RankedPlayerCell';
import { CkFightingModel } from '../fight/CkFightingModel';
import { FightType } from '../fight/fightData';
import { canRevenge, journalEntries } from './arenaRules';
import { ARENA_BACKGROUND, hasTicket } from './OpenBoxSportsCell';
import { ticketCost } from './OpenBoxSportsPanel';

const TITLE = 888107020132;
/** The attacker won: the player lost the defence. */
const LOST_TEXT = 888107020133;
const WON_TEXT = 888107020134;
const AGO_TEXT = 888107020136;
/**
 * Keyed by the player's own result, whereas the cell's `state` is named after the attacker's.
 */
const BG = { lost: 0x8a8a8a, won: 0xf3e2c0 } as const;
const SECOND = 1000;

/** One attack on the player: who, the result and score change, how long ago, and the revenge while it is offered. */
export class OpenBoxSportsJournalCell extends ItemRenderer {
  static override readonly requiredParts = {
    head: OpenBoxSportsHead,
    nameLabel: Label,
    lvLabel: Label,
    rankBg: Rect,
    resultLabel: Label,
    scoreLabel: Label,
    timeLabel: Label,
    revengeBtn: Button,
  };
  head!: OpenBoxSportsHead;
  nameLabel!: Label;
  lvLabel!: Label;
  rankBg!: Rect;
  resultLabel!: Label;
  scoreLabel!: Label;
  timeLabel!: Label;
  revengeBtn!: Button;
  /** "win" when the attacker won, else "defeat". */
  state = 'defeat';

  constructor() {
    super();
    this.skinName = 'OpenBoxSportsJournalCellSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // One listener serves the row for its whole life, because `onRevenge` reads the entry at the
    // tap.
    this.revengeBtn.addEventListener('touchTap', this.onRevenge, this);
  }

  protected override dataChanged(): void {
    const e = this.data as vormek_arena_log_info | null;
    // Without an entry, or before the skin's parts exist, the row is left as it stands.
    if (!e || !this.head) return;
    // The head part expects a player record, so a minimal one is made from the entry's player id
    // and picture.
    this.head.SetHeadData(e.headid ?? 0, e.headurl, headOnlyData(e.dbid ?? 0, e.headurl ?? ''));
    this.nameLabel.text = othersText(e.name);
    this.lvLabel.text = lvText(e.level);
    const score = e.score ?? 0;
    // The score change alone tells the result: -12 is a lost defence, while 0 or a missing score
    // counts as a successful one.
    const lost = score < 0;
    // Looks reversed because it names the attacker's side: a lost defence is the attacker's win.
    this.state = lost ? 'win' : 'defeat';
    this.rankBg.fillColor = lost ? BG.lost : BG.won;
    this.resultLabel.text = ConvertLanguageToText(lost ? LOST_TEXT : WON_TEXT);
    // A negative number brings its own sign, so only the others need one: -12 stays "-12", 15
    // becomes "+15", and 0 becomes "+0".
    this.scoreLabel.text = lost ? String(score) : `+${score}`;
    this.revengeBtn.visible = canRevenge(e);
    // Both times are in seconds. At server time 1000 an entry from 940 gives 60000 milliseconds,
    // and one stamped 1003 gives 0 instead of a negative age. The text is worked out when the row
    // is filled and does not tick on.
    const ago = Math.max(0, boxEnv().serverTime() - (e.logtime ?? 0)) * SECOND;
    this.timeLabel.text = `${DateUtils.format_7(ago)}${ConvertLanguageToText(AGO_TEXT)}`;
  }

  private onRevenge(): void {
    const e = this.data as vormek_arena_log_info | null;
    // Checked again because the row may have been drawn some time ago. The ticket test comes last,
    // so its tip appears only when revenge is otherwise possible.
    if (!e || !canRevenge(e) || !hasTicket()) return;
    // Revenge names the journal entry by its `uid`, not the attacker by `dbid`, and passes no
    // enemy look.
    CkFightingModel.ins().sendFight(FightType.ArenaRevenge, e.uid ?? 0, { bg: ARENA_BACKGROUND, EnemyModel: null });
  }
}
registerComponent(OpenBoxSportsJournalCell, 'OpenBoxSportsJournalCell', { skins: ['OpenBoxSportsJournalCellSkin'] });

/** The ticket count and the newest attacks on the player. */
export class OpenBoxSportsJournalPanel extends CommonWinFramedWindow {
  static override readonly view = {
    name: 'OpenBoxSportsJournalPanel',
    skin: 'OpenBoxSportsJournalPanelSkin',
    layer: 'UI_Popup',
    parts: { commonwin: CommonWinDialog, closeRect: Group, costItem: OpenBoxCostItem, journalList: List },
  } as const;
  protected readonly titleText = TITLE;
  costItem!: OpenBoxCostItem;
  journalList!: List;
  /**
   * The same instance stays bound to the list, so `refresh` must change its contents and not
   * replace the collection.
   */
  private readonly rows = new ArrayCollection<vormek_arena_log_info>([]);

  override initUI(): void {
    super.initUI();
    this.journalList.itemRenderer = OpenBoxSportsJournalCell;
    this.journalList.dataProvider = this.rows;
  }

  override OnOpen(): void {
    super.OnOpen();
    // Set once per opening; `refresh` touches only the journal rows.
    this.costItem.data = ticketCost();
    // A new entry adds a row, and a revenge fight can change whether a row still offers one, so
    // both rebuild the list.
    for (const event of [E.OB_SPORTS_UPDATELOG, E.SPORTS_ARENAREVENGE_BATTLE_UPDATE])
      this.observe(event, () => this.refresh());
    this.refresh();
  }

  refresh(): void {
    // Before the arena record has arrived the log is undefined, and `journalEntries` is handed
    // that as it is.
    this.rows.replaceAll(journalEntries(OpenBoxModel.ins().GetArenaInfo()?.loglist));
  }
}
