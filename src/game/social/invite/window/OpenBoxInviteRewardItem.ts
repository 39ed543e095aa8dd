/*
 * Renders one milestone row of the invite list and handles its button. Each new entry sets the
 * title, the icon and the skin state, and a tap acts on the status stored in that entry, so the
 * action matches what the row last drew. The model changes first; the row follows when the window
 * hands it a new entry.
 */
import { ItemRenderer } from '../../../../framework/widgets/ItemRenderer';
import { OpenBoxShowItemIcon } from '../../../../framework/widgets/OpenBoxShowItemIcon';
import { TouchEvent } from '../../../../platform/engine/events/TouchEvent';
import { Button } from '../../../../platform/ui/controls/Button';
import { Label } from '../../../../platform/ui/controls/Label';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import { OpenBoxUtil } from '../../../box/OpenBoxUtil';
import { InviteModel, type MilestoneEntry } from '../InviteModel';
import { MILESTONE, type MilestoneStatus } from '../inviteRules';

const TITLE_TEXT = 888107020066;

/**
 * Keyed by the status type, so a status added to the rules without a skin state here fails to
 * compile.
 */
const SKIN_STATES: Record<MilestoneStatus, string> = {
  [MILESTONE.NOT_REACHED]: 'share',
  [MILESTONE.CLAIMABLE]: 'reward',
  [MILESTONE.CLAIMED]: 'opened',
};

/** One invite-count milestone: its number, its first reward, and a share or claim button until it is claimed. */
export class OpenBoxInviteRewardItem extends ItemRenderer {
  static override readonly requiredParts = { titleLabel: Label, itemIcon: OpenBoxShowItemIcon, goBtn: Button };
  titleLabel!: Label;
  itemIcon!: OpenBoxShowItemIcon;
  goBtn!: Button;

  constructor() {
    super();
    this.skinName = 'OpenBoxInviteRewardItemSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.goBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onGo, this);
  }

  private get entry(): MilestoneEntry | null {
    return this.data as MilestoneEntry | null;
  }

  /**
   * Skips the drawing while the skin's parts are absent or the row has no entry.
   */
  protected override dataChanged(): void {
    const entry = this.entry;
    if (!this.titleLabel || !entry) return;
    this.titleLabel.text = OpenBoxUtil.strformatByLangId(TITLE_TEXT, entry.index);
    const first = entry.rewards[0];
    // A milestone without rewards hides the icon, so a reused row does not show the previous
    // entry's item.
    this.itemIcon.visible = !!first;
    if (first) this.itemIcon.data = { id: first.id, num: first.count };
    this.currentState = SKIN_STATES[entry.status];
  }

  /**
   * A claimed row matches neither branch, so its tap does nothing. The model counts milestones
   * from 0 here and adds the 1 back for the request: row 2 passes 1 and sends id 2.
   */
  private onGo(): void {
    const entry = this.entry;
    if (!entry) return;
    if (entry.status === MILESTONE.NOT_REACHED) void InviteModel.ins().invite();
    else if (entry.status === MILESTONE.CLAIMABLE) InviteModel.ins().acceptVormekInviteReward(entry.index - 1);
  }
}
registerComponent(OpenBoxInviteRewardItem, 'OpenBoxInviteRewardItem', { skins: ['OpenBoxInviteRewardItemSkin'] });
