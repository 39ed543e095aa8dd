/*
 * Draws one manor log entry as a list row and handles the visit from it. When the list hands the
 * row an entry, dataChanged fills the head, name, description and age, and picks the skin state
 * from whether that player's manor can be joined. The description goes through logDescFlow, which
 * builds markup for TextFlowMaker, while the name is set as plain text. A tap reads the entry held
 * at that moment, asks the model for the visit and closes the log.
 */
import { DateUtils } from '../../../../framework/util/DateUtils';
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { othersText } from '../../../../framework/util/othersText';
import { TextFlowMaker } from '../../../../framework/util/TextFlowMaker';
import { ViewManager } from '../../../../framework/views/ViewManager';
import { TouchEvent } from '../../../../platform/engine/events/TouchEvent';
import { Button } from '../../../../platform/ui/controls/Button';
import { Label } from '../../../../platform/ui/controls/Label';
import { ItemRenderer } from '../../../../platform/ui/list/ItemRenderer';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import type { vormek_manor_log } from '../../../../protocol';
import { ManorLogType } from '../../../box/OpenBoxConst';
import { OpenBoxSportsHead } from '../../../shared/player/OpenBoxSportsHead';
import { getLogDesc } from '../manorTexts';
import { OpenBoxManorModel } from '../OpenBoxManorModel';
import { format, showHead } from '../view/manorWindow';

const OWNERS_MANOR = 888120010008;
const SYSTEM = 888120010009;
/**
 * Declared here because the panel imports this file: the cell can close the panel by name without
 * importing it back, which would make a cycle.
 */
export const LOG_PANEL = 'OpenBoxManorLogPanel';
/** A loot stands out from the other entries. */
const LOOT_COLOUR = 0xc62828;
const OTHER_COLOUR = 0x4a3218;

/**
 * The description as styled text: the other player's name goes in escaped, so that it can neither restyle the text
 * nor end its segment.
 */
export function logDescFlow(entry: vormek_manor_log): string {
  // Escaping is handed to getLogDesc so that it covers the inserted name and not the finished
  // markup. An empty description returns before the style prefix is added, so no empty styled
  // segment is made.
  const desc = getLogDesc(entry, TextFlowMaker.escapeText);
  if (!desc) return '';
  const colour = entry.type === ManorLogType.loot ? LOOT_COLOUR : OTHER_COLOUR;
  // A loot reads "C:0xc62828&T:" and then the description. toString(16) does not pad, so a colour
  // below 0x100000 would come out with fewer than six digits.
  return `C:0x${colour.toString(16)}&T:${desc}`;
}

/** One entry of the manor log: who, what, how long ago, and the visit while that manor may be visited. */
export class OpenBoxManorLogCell extends ItemRenderer {
  static override readonly requiredParts = {
    head: OpenBoxSportsHead,
    nameLabel: Label,
    descLabel: Label,
    timeLabel: Label,
  };
  static override readonly optionalParts = { visitBtn: Button };
  head!: OpenBoxSportsHead;
  nameLabel!: Label;
  descLabel!: Label;
  timeLabel!: Label;
  visitBtn: Button | undefined;

  constructor() {
    super();
    this.skinName = 'OpenBoxManorLogCellSkin';
  }

  get entry(): vormek_manor_log | undefined {
    return (this.data as vormek_manor_log | null) ?? undefined;
  }

  /**
   * Attached once for the row's life; onVisit looks up the entry at the tap, so the listener needs
   * no change when the row gets other data.
   */
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.visitBtn?.addEventListener(TouchEvent.TOUCH_TAP, this.onVisit, this);
  }

  /**
   * Runs for each new entry and does nothing while there is no entry or the skin's name label is
   * not there yet.
   */
  protected override dataChanged(): void {
    const e = this.entry;
    if (!e || !this.nameLabel) return;
    const player = e.playerinfo;
    showHead(this.head, player);
    // Only a loot names the other player; other types are put down to the system, although the
    // head still shows the entry's player.
    const who = e.type === ManorLogType.loot ? othersText(player?.name) : ConvertLanguageToText(SYSTEM);
    // Plain text: a label draws no markup.
    this.nameLabel.text = format(OWNERS_MANOR, who);
    this.descLabel.textFlow = TextFlowMaker.generateTextFlow(logDescFlow(e)) as never;
    // The state follows the right to visit, not the entry's type, and is 'normal' while the manor
    // data has not arrived.
    this.currentState = OpenBoxManorModel.ins().manorData?.isCanJoinOtherManor(player?.dbid) ? 'beLoot' : 'normal';
    // Entry times are in seconds, the server clock in milliseconds. An entry stamped slightly
    // ahead of the clock counts as 0 ago, not as a negative age.
    const elapsed = Math.max(0, DateUtils.serverTimeMilli() - (e.time ?? 0) * 1000);
    this.timeLabel.text = `(${DateUtils.format_4(elapsed)})`;
  }

  private onVisit(): void {
    const player = this.entry?.playerinfo;
    if (!player) return;
    OpenBoxManorModel.ins().requestJoinOtherManor(player);
    ViewManager.ins().close(LOG_PANEL);
  }
}

registerComponent(OpenBoxManorLogCell, 'OpenBoxManorLogCell', { skins: ['OpenBoxManorLogCellSkin'] });
