/*
 * Draws one boss of the field-boss ladder and turns taps on it into a fight, a sweep or a tip. The
 * list hands each cell an entry of row and status; dataChanged turns the status into skin state,
 * button look and rewards, and onSend branches on the same status. Sweeps pass through askSweep,
 * which reads the day's count from the ladder model, prices the next sweep from the row and lets
 * the model send it. The cell keeps no ladder state: after a reply the model announces the change
 * and the panel feeds it new entries.
 */
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { UIHelper } from '../../../framework/util/UIHelper';
import { ItemRenderer } from '../../../framework/widgets/ItemRenderer';
import { OpenBoxCostData, OpenBoxCostType } from '../../../framework/widgets/OpenBoxCostData';
import { TouchEvent } from '../../../platform/engine/events/TouchEvent';
import { ArrayCollection } from '../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../platform/ui/controls/Button';
import { Image } from '../../../platform/ui/controls/Image';
import { Label } from '../../../platform/ui/controls/Label';
import { List } from '../../../platform/ui/list/ListBase';
import { registerComponent } from '../../../platform/ui/registry/registry';
import { boxEnv } from '../../box/BoxEnvironment';
import { setGray } from '../../box/boxDisplay';
import { OpenBoxModel } from '../../box/OpenBoxModel';
import { OpenBoxUtil } from '../../box/OpenBoxUtil';
import { pairs } from '../combatTables';
import { CkFightingModel } from '../fight/CkFightingModel';
import { CkFightLogic } from '../fight/CkFightLogic';
import { FightType } from '../fight/fightData';
import { type BossEntry, OpenBoxFieldBossStatu as S, SWEEP_LIMIT, sweepPrice } from './fieldBossRules';
import type { WildBossRow } from './fieldBossTables';
import { OpenBoxFieldBossModel } from './OpenBoxFieldBossModel';

/**
 * TITLE_TEXT, UNLOCK_LEVEL_TEXT and SWEEPS_LEFT_TIP are formatted with one value; the other texts
 * are shown as they stand.
 */
const TITLE_TEXT = 888107020077;
const UNLOCK_LEVEL_TEXT = 888107020078;
const LOCKED_TIP = 888107020076;
const NO_SWEEP_TIP = 888107020079;
const BUY_TITLE = 888107020080;
const BUY_HEADLINE = 888107020081;
const BUY_DESCRIPTION = 888107020082;
const SWEEPS_LEFT_TIP = 888107020083;
/** The fight background of field-boss fights. */
export const FIELD_BOSS_BACKGROUND = 5;

/**
 * The Record type makes the compiler demand a skin state for each status, so a status added to the
 * enum cannot be left out here.
 */
const SKIN_STATES: Record<S, string> = {
  [S.PASS]: 'pass',
  [S.LOCK]: 'lock',
  [S.CHALLENGE]: 'challenge',
  [S.MOPPINGUP]: 'moppingUp',
};

/**
 * Counts as 0 while the player record has not come.
 */
const sweepsDone = () => OpenBoxFieldBossModel.ins().getRecord()?.sweepcount ?? 0;

/** A sweep of the boss beaten last: a free one leaves at once, a paid one after its item check and confirmation. */
export function askSweep(row: WildBossRow): void {
  const done = sweepsDone();
  const price = sweepPrice(row, done);
  // No price means no sweep is left, while a price of 0 means a free one, so undefined is tested
  // apart from 0.
  if (price === undefined) {
    boxEnv().showTips(ConvertLanguageToText(NO_SWEEP_TIP));
    return;
  }
  // The model's answer is dropped on purpose: it returns false while another sweep is still out,
  // and nothing is shown for that.
  const send = () => void OpenBoxFieldBossModel.ins().sendWildSweepBattle(row.monsterId);
  if (price === 0) {
    send();
    return;
  }
  const item = row.sweepCostType ?? 0;
  // Too little of the item ends here, before the confirmation opens: 19 gems against a price of 20
  // give a tip and no window.
  if (!OpenBoxModel.ins().checkItemEnough(item, price, true)) return;
  // The request leaves only when the window calls `send`. The number of sweeps left includes the
  // one being bought: with 2 of 5 done it reads 3.
  OpenBoxUtil.showCommonBuyInfoWin(
    ConvertLanguageToText(BUY_TITLE),
    ConvertLanguageToText(BUY_HEADLINE),
    ConvertLanguageToText(BUY_DESCRIPTION),
    OpenBoxUtil.strformatByLangId(SWEEPS_LEFT_TIP, SWEEP_LIMIT - done),
    pairs(row.sweepRewardType, row.sweepRewardCount),
    OpenBoxCostData.make(OpenBoxCostType.Prop, item, price),
    send,
  );
}

/** One boss of the ladder: its rewards, and its challenge or sweep while it has one. */
export class OpenBoxFieldBossCell extends ItemRenderer {
  static override readonly requiredParts = {
    titleLabel: Label,
    lockLabel: Label,
    lockImage: Image,
    rewardList: List,
    sendBtn: Button,
  };
  titleLabel!: Label;
  lockLabel!: Label;
  lockImage!: Image;
  rewardList!: List;
  sendBtn!: Button;
  /** The row and the kind of reward the list shows: a refresh that keeps both keeps the icons. */
  private shownRewards = '';

  constructor() {
    super();
    this.skinName = 'OpenBoxFieldBossCellSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.lockImage.addEventListener(TouchEvent.TOUCH_TAP, this.onLock, this);
    this.sendBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onSend, this);
  }

  private get entry(): BossEntry | null {
    return this.data as BossEntry | null;
  }

  protected override dataChanged(): void {
    const entry = this.entry;
    if (!this.titleLabel || !entry) return;
    const { configData: row, status } = entry;
    this.titleLabel.text = OpenBoxUtil.strformatByLangId(TITLE_TEXT, row.id);
    this.lockLabel.text = OpenBoxUtil.strformatByLangId(UNLOCK_LEVEL_TEXT, row.unlockLevel ?? 0);
    this.currentState = SKIN_STATES[status];
    const sweepable = status === S.MOPPINGUP;
    // Gray is only a look. The button still takes taps, and askSweep then answers with the tip
    // that no sweep is left.
    setGray(this.sendBtn, sweepable && sweepsDone() >= SWEEP_LIMIT);
    UIHelper.ShowRedPoint(this.sendBtn, sweepable && sweepsDone() === 0);
    const firstWin = status === S.LOCK || status === S.CHALLENGE;
    const rewards = `${row.id} ${firstWin}`;
    // Must stay behind the updates above, which change even when the icons don't. A sweep of boss
    // 1 keeps the key '1 false' and its icons; the first win turns '1 true' into '1 false' and
    // swaps first-win for sweep rewards.
    if (rewards === this.shownRewards) return;
    this.shownRewards = rewards;
    this.rewardList.dataProvider = new ArrayCollection(
      firstWin ? pairs(row.unlockRewardType, row.unlockRewardCount) : pairs(row.sweepRewardType, row.sweepRewardCount),
    );
  }

  private onLock(): void {
    boxEnv().showTips(ConvertLanguageToText(LOCKED_TIP));
  }

  private onSend(): void {
    const entry = this.entry;
    if (!entry) return;
    const row = entry.configData;
    // Locked and passed bosses match neither branch, so a tap does nothing for them.
    if (entry.status === S.CHALLENGE) {
      CkFightingModel.ins().sendFight(FightType.Zones, row.monsterId, {
        bg: FIELD_BOSS_BACKGROUND,
        EnemyModel: CkFightLogic.createMonsterData(row.monsterId).modelData,
      });
    } else if (entry.status === S.MOPPINGUP) askSweep(row);
  }
}
registerComponent(OpenBoxFieldBossCell, 'OpenBoxFieldBossCell', { skins: ['OpenBoxFieldBossCellSkin'] });
