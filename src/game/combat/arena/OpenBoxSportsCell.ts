/*
 * Draws one arena opponent as a list row and starts the fight when its button is tapped.
 * `dataChanged` fills the row and ends in `showProtection`, which chooses between the challenge
 * button and a countdown, and keeps a one-second timer running on itself while the protection
 * lasts. The timer belongs to the opponent on display, so it is stopped whenever the row's data
 * changes. The ticket check and the background are shared with the arena journal.
 */
import { ITEM } from '../../../framework/core/gameIds';
import { TimerManager } from '../../../framework/core/TimerManager';
import { DateUtils } from '../../../framework/util/DateUtils';
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { Button } from '../../../platform/ui/controls/Button';
import { Image } from '../../../platform/ui/controls/Image';
import { Label } from '../../../platform/ui/controls/Label';
import { ItemRenderer } from '../../../platform/ui/list/ItemRenderer';
import { registerComponent } from '../../../platform/ui/registry/registry';
import { ResDataPath } from '../../../shell/resources/ResDataPath';
import type { OpenBoxSportsData } from '../../box/arenaData';
import { getPlayerAttrs } from '../../box/attrs/playerAttrs';
import { boxEnv } from '../../box/BoxEnvironment';
import { CkAttrType } from '../../box/OpenBoxConst';
import { OpenBoxModel } from '../../box/OpenBoxModel';
import { getEnemyNodelData } from '../../box/playerLook';
import { OpenBoxSportsHead } from '../../shared/player/OpenBoxSportsHead';
import { lvText } from '../../shared/player/RankedPlayerCell';
import { CkFightingModel } from '../fight/CkFightingModel';
import { FightType } from '../fight/fightData';
import { rewardPreviewGold } from './arenaRules';

export const NO_TICKET_TIP = 888102010011;
/** The fight background of arena fights. */
export const ARENA_BACKGROUND = 3;
/**
 * Milliseconds in a second: the timer's interval, and the factor that turns server seconds into
 * what the date formatter takes.
 */
const SECOND = 1000;

/** A robot shows its name's language text, a player its own name (plain text, never markup). */
export const shownName = (d: OpenBoxSportsData): string =>
  d.isRobot ? ConvertLanguageToText(d.nameLangId ?? 0) : (d.name ?? '');

/** False, with the tip, when no ticket is held. */
export function hasTicket(): boolean {
  // The tip is part of the check, so call this in answer to a tap and not while drawing a row.
  if (OpenBoxModel.ins().GetArenaTicket() > 0) return true;
  boxEnv().infoTip(ConvertLanguageToText(NO_TICKET_TIP));
  return false;
}

/** One opponent: head, name, level, score, the reward of a win and the challenge (or its protection). */
export class OpenBoxSportsCell extends ItemRenderer {
  static override readonly requiredParts = {
    head: OpenBoxSportsHead,
    nameLabel: Label,
    lvLabel: Label,
    scoreLabel: Label,
    goldIcon: Image,
    goldLabel: Label,
    itemIcon: Image,
    itemLabel: Label,
    challengeBtn: Button,
    protectLabel: Label,
  };
  head!: OpenBoxSportsHead;
  nameLabel!: Label;
  lvLabel!: Label;
  scoreLabel!: Label;
  goldIcon!: Image;
  goldLabel!: Label;
  itemIcon!: Image;
  itemLabel!: Label;
  challengeBtn!: Button;
  protectLabel!: Label;
  /** "challenge" or "protected". */
  state = 'challenge';

  constructor() {
    super();
    this.skinName = 'OpenBoxSportsCellSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Added once per row. The handler reads the data at the tap, so it serves whichever opponent
    // the row holds by then.
    this.challengeBtn.addEventListener('touchTap', this.onChallenge, this);
  }

  private get record(): OpenBoxSportsData | null {
    return this.data as OpenBoxSportsData | null;
  }

  protected override dataChanged(): void {
    // Data can be assigned before the skin has created the parts, and there is nothing to fill
    // yet.
    if (!this.head) return;
    const d = this.record;
    // Must come before the empty-row return, or a row that loses its opponent would keep ticking
    // for the former one.
    this.stopCountDown();
    for (const part of [this.head, this.challengeBtn, this.goldIcon, this.itemIcon]) part.visible = !!d;
    if (!d) {
      for (const label of [this.nameLabel, this.lvLabel, this.scoreLabel, this.goldLabel, this.itemLabel])
        label.text = '';
      this.protectLabel.visible = false;
      return;
    }
    this.head.SetHeadData(d.headId ?? 0, d.headurl, d);
    this.nameLabel.text = shownName(d);
    this.lvLabel.text = lvText(d.lv);
    // `rankNum` carries the arena score here, not a place in the ranking.
    this.scoreLabel.text = String(d.rankNum ?? 0);
    this.goldIcon.source = ResDataPath.GetImgByID(ITEM.GOLD);
    // The gold preview depends on the player's own attribute, not on the opponent's; a missing
    // attribute counts as 0.
    const fortune = getPlayerAttrs(OpenBoxModel.ins())[CkAttrType.attractFortune] ?? 0;
    this.goldLabel.text = String(rewardPreviewGold(fortune));
    this.itemIcon.source = ResDataPath.GetImgByID(ITEM.HONOUR_COIN);
    this.itemLabel.text = '1';
    this.showProtection();
  }

  private protectedUntil(): number {
    // Server time in seconds at which the protection ends. It is looked up on every tick, so a
    // changed time takes effect within a second.
    return OpenBoxModel.ins().GetArenaChallengeTime(this.record?.playerId ?? 0);
  }

  private showProtection(): void {
    const left = this.protectedUntil() - boxEnv().serverTime();
    // The last second still counts as protected: with an end at 1000, server time 1000 leaves 0
    // and hides the button, while 1001 leaves -1 and brings it back.
    const on = left >= 0;
    this.state = on ? 'protected' : 'challenge';
    this.protectLabel.visible = on;
    this.challengeBtn.visible = !on;
    if (!on) {
      // When the timer itself led here, this ends the countdown.
      this.stopCountDown();
      return;
    }
    // With 90 seconds left the formatter receives 90000.
    this.protectLabel.text = DateUtils.format_1(left * SECOND);
    // Each tick runs this method again, so without the check each one would ask for a further
    // timer.
    if (!TimerManager.ins().isExists(this.showProtection, this))
      TimerManager.ins().doTimer(SECOND, 0, this.showProtection, this);
  }

  private stopCountDown(): void {
    TimerManager.ins().remove(this.showProtection, this);
  }

  private onChallenge(): void {
    const d = this.record;
    // The empty row is tested first, so the ticket tip cannot appear for a row without an
    // opponent.
    if (!d || !hasTicket() || this.state === 'protected') return;
    const id = d.playerId ?? 0;
    // A robot's look is built from the list data at hand. A player's details must be fetched
    // first, and `StartSeverPVPFight` sends the fight once they arrive.
    if (d.isRobot)
      CkFightingModel.ins().sendFight(FightType.Pvp, id, { bg: ARENA_BACKGROUND, EnemyModel: getEnemyNodelData(d) });
    else OpenBoxModel.ins().StartSeverPVPFight(id);
  }
}
registerComponent(OpenBoxSportsCell, 'OpenBoxSportsCell', { skins: ['OpenBoxSportsCellSkin'] });
