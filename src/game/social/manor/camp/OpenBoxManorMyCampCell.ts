/*
 * Draws one row of the list of boxes the player's pets pull and sends the player's two choices for
 * it to the manor model. The list hands the row a robbing entry as `data`; an entry owned by the
 * player stands for a box in their own manor and changes both the label and the recall request.
 * The row keeps no state of its own and changes no manor data itself: the model does so when the
 * server replies.
 */
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { othersText } from '../../../../framework/util/othersText';
import { UIHelper } from '../../../../framework/util/UIHelper';
import { ViewManager } from '../../../../framework/views/ViewManager';
import { TouchEvent } from '../../../../platform/engine/events/TouchEvent';
import { Button } from '../../../../platform/ui/controls/Button';
import { Label } from '../../../../platform/ui/controls/Label';
import { Group } from '../../../../platform/ui/core/Group';
import { ItemRenderer } from '../../../../platform/ui/list/ItemRenderer';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import type { vormek_manor_robbox_info } from '../../../../protocol';
import { boxEnv } from '../../../box/BoxEnvironment';
import { OpenBoxUtil } from '../../../box/OpenBoxUtil';
import { OpenBoxSportsHead } from '../../../shared/player/OpenBoxSportsHead';
import { OpenBoxManorModel } from '../OpenBoxManorModel';
import { ManorBoxCell } from '../view/ManorBoxCell';
import { ManorPet } from '../view/ManorPet';
import { format, showHead } from '../view/manorWindow';

const OWN_BOX = 888120010024;
const OWNERS_MANOR = 888120010008;
const RECALL_CONFIRM = 888120010001;
const RECALL_LINK = 888120010040;
export const CAMP_PANEL = 'OpenBoxManorMyCampPanel';

const model = () => OpenBoxManorModel.ins();

/** One box the player's pets pull: its owner's side, the box and its arrival, the visit and the recall. */
export class OpenBoxManorMyCampCell extends ItemRenderer {
  static override readonly requiredParts = {
    leftGroup: Group,
    leftHead: OpenBoxSportsHead,
    leftPet: ManorPet,
    rightGroup: Group,
    boxCell: ManorBoxCell,
    nameLabel: Label,
    visitBtn: Button,
    recallLabel: Label,
  };
  leftGroup!: Group;
  leftHead!: OpenBoxSportsHead;
  leftPet!: ManorPet;
  rightGroup!: Group;
  boxCell!: ManorBoxCell;
  nameLabel!: Label;
  visitBtn!: Button;
  recallLabel!: Label;

  constructor() {
    super();
    this.skinName = 'OpenBoxManorMyCampCellSkin';
  }

  get entry(): vormek_manor_robbox_info | undefined {
    return (this.data as vormek_manor_robbox_info | null) ?? undefined;
  }

  /**
   * Own boxes are told apart by the owner's id alone.
   */
  private get own(): boolean {
    return this.entry?.playerinfo?.dbid === boxEnv().actorId();
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.visitBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onVisit, this);
    UIHelper.SetLinkStyleLabel(this.recallLabel, ConvertLanguageToText(RECALL_LINK));
    // The label has to accept touches for the tap listener below to fire.
    this.recallLabel.touchEnabled = true;
    this.recallLabel.addEventListener(TouchEvent.TOUCH_TAP, this.onRecall, this);
  }

  protected override dataChanged(): void {
    const e = this.entry;
    // Data may be cleared, or set before the skin's parts exist; in both cases there is nothing to
    // draw.
    if (!e || !this.nameLabel) return;
    this.leftGroup.visible = true;
    showHead(this.leftHead, e.playerinfo);
    // Lent pets count with the player's own: 2 own and 1 lent show as 3.
    this.leftPet.setData((e.count ?? 0) + (e.assistlist?.length ?? 0));
    this.rightGroup.visible = false;
    this.boxCell.setIconInfo(e.id);
    this.boxCell.setEndTime(e.finishtime);
    // A name is put in as plain text: a label draws no markup.
    this.nameLabel.text = this.own
      ? ConvertLanguageToText(OWN_BOX)
      : format(OWNERS_MANOR, othersText(e.playerinfo?.name));
    // Without manor data the button stays hidden.
    this.visitBtn.visible = !!model().manorData?.isCanJoinOtherManor(e.playerinfo?.dbid);
  }

  private onVisit(): void {
    const owner = this.entry?.playerinfo;
    if (!owner) return;
    // The panel closes without waiting for the reply. The model then switches the manor on screen,
    // or shows the server's text if the visit is refused.
    model().requestJoinOtherManor(owner);
    ViewManager.ins().close(CAMP_PANEL);
  }

  private onRecall(): void {
    const e = this.entry;
    if (!e?.playerinfo) return;
    const owner = e.playerinfo;
    const index = e.index ?? 0;
    // Nothing is sent until the player confirms. A recall is a pull request with a count of 0, for
    // an own box and a robbed one alike; when the reply's box has no robber left, the model drops
    // the robbing entry.
    OpenBoxUtil.showYesnoConfirm(ConvertLanguageToText(RECALL_CONFIRM), () => {
      if (this.own) model().requestPullSelfBox(index, 0);
      else model().requestPullOtherBox(owner.dbid ?? 0, index, 0, owner);
    });
  }
}

registerComponent(OpenBoxManorMyCampCell, 'OpenBoxManorMyCampCell', { skins: ['OpenBoxManorMyCampCellSkin'] });
