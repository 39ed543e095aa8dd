/*
 * Runs the window where shaped jewels are dragged between a list and a board, and where the
 * current plan can be switched. A touch callback from either panel starts a drag, the move layer's
 * touch moves carry the image, and the end callback turns the drop into a set or a remove request.
 * These steps share the drag state: `dragTouchId` names the finger and is freed at the drop, while
 * `dragItem` stays until `updateUI` has redrawn from the model. Choosing a plan just sends a
 * request; the redraw comes with the observed event.
 */
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { BaseEuiView } from '../../../../framework/views/BaseEuiView';
import { CommonDialog } from '../../../../framework/views/CommonDialog';
import { HookPosition, PopupList } from '../../../../framework/widgets/PopupList';
import { TouchEvent } from '../../../../platform/engine/events/TouchEvent';
import { Rectangle } from '../../../../platform/engine/geom/Rectangle';
import { Button } from '../../../../platform/ui/controls/Button';
import { Group } from '../../../../platform/ui/core/Group';
import { OpenBoxMessageDef as E } from '../../../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../../../box/OpenBoxModel';
import { NewJewelJewelAttriPanel } from '../blueprint/NewJewelJewelAttriPanel';
import { NewJewelJewelPanel } from '../board/NewJewelJewelPanel';
import { NewJewelJewelSelectPanel } from '../list/NewJewelJewelSelectPanel';
import { NewJewelJewelModel } from '../NewJewelJewelModel';
import { NEW_JEWEL_TEXT, PLAN_NAME } from '../newJewelConst';
import { NewJewelJewelSetItem } from './NewJewelJewelSetItem';

const NO_TOUCH = -1;
/** The drag image rides this far above the finger, so the finger does not hide it. */
const LIFT = -60;
/** The plan drop-down opens this far above its button's centre. */
const PLAN_POPUP_RISE = 500;

/**
 * Placing: jewels are dragged from the list onto the board, moved on it, or dragged back over the list to take them
 * off. One drag at a time, bound to the touch that began it; a new drag waits until the redraw that follows the
 * request's answer, so a drop cannot race its own reply.
 */
export class NewJewelJewelSetWin extends BaseEuiView {
  static override readonly view = {
    name: 'NewJewelJewelSetWin',
    skin: 'NewJewelJewelSetWinSkin',
    layer: 'UI_Popup',
    parts: {
      commonDialog: CommonDialog,
      jewelPanel: NewJewelJewelPanel,
      attriPanel: NewJewelJewelAttriPanel,
      selectPanel: NewJewelJewelSelectPanel,
      planBtn: Button,
      moveLayer: Group,
      returnBtn: Button,
    },
    interfaces: ['ICommonWindow'],
  } as const;
  commonDialog!: CommonDialog;
  jewelPanel!: NewJewelJewelPanel;
  attriPanel!: NewJewelJewelAttriPanel;
  selectPanel!: NewJewelJewelSelectPanel;
  planBtn!: Button;
  moveLayer!: Group;
  returnBtn!: Button;
  dragTouchId = NO_TOUCH;
  /**
   * Still set after the drop, when the image has already left the move layer: it names the jewel
   * whose list entry `updateUI` refreshes, and it blocks a second drag.
   */
  dragItem: NewJewelJewelSetItem | undefined;
  fromBoard = false;
  /**
   * The image's position relative to the finger: x is worked out for each drag from the drawn
   * width, y stays at the lift.
   */
  readonly offset = { x: 0, y: LIFT };
  planNames: string[] = [];

  override initUI(): void {
    this._AddClick(this.returnBtn, () => this.CloseSelf());
    this._AddClick(this.planBtn, () => this.planButtonClicked());
    this.jewelPanel.setJewelTouchCallback(this.onJewelTouchBegin, this.onJewelTouchEnd, this);
    this.selectPanel.setTouchCallback(this.onJewelTouchBegin, this.onJewelTouchEnd, this);
    this.moveLayer.addEventListener(TouchEvent.TOUCH_MOVE, this.onJewelTouchMove, this);
    // The layer is shown just for the length of a drag, so that it does not lie over the panels
    // the rest of the time.
    this.moveLayer.visible = false;
  }

  override OnOpen(): void {
    this.commonDialog.OnAdded(this);
    this.commonDialog.title = ConvertLanguageToText(NEW_JEWEL_TEXT.SET_TITLE);
    const plans = NewJewelJewelModel.ins().getAllPlans();
    // One name fewer than the model has entries: 4 entries give names 1 to 3, and an empty list
    // gives none instead of a negative length. Index k stands for plan id k + 1.
    this.planNames = Array.from({ length: Math.max(0, plans.length - 1) }, (_, k) => `${PLAN_NAME}${k + 1}`);
    this.observe(E.OB_JEWEL_SET_REFRESH, (ok?: boolean) => this.updateUI(!!ok));
    this.observe(E.OB_JEWEL_REMOVE_REFRESH, (ok?: boolean) => this.updateUI(!!ok));
    this.observe(E.OB_SWITCH_BLUE_PRINT_UPDATE, () => this.updateUI());
    this.observe(E.OB_SWITCH_PLAN_UPDATE, () => this.updateUIWithRefreshList());
    this.updateUIWithRefreshList();
  }

  /**
   * Answers false, changing nothing, while a finger holds a jewel or the last drop still awaits
   * its redraw.
   */
  onJewelTouchBegin(
    uid: number,
    id: number,
    stageX: number,
    stageY: number,
    touchId: number,
    fromBoard = false,
  ): boolean {
    if (this.dragTouchId !== NO_TOUCH || this.dragItem) return false;
    this.dragTouchId = touchId;
    this.fromBoard = fromBoard;
    this.moveLayer.visible = true;
    const item = new NewJewelJewelSetItem();
    this.moveLayer.addChild(item);
    item.setJewelUid(uid, id);
    this.dragItem = item;
    // Read after `setJewelUid`, since the width is 0 until the shape is drawn. A shape 120 wide
    // gives -60, so with the finger at x 300 the image spans 240 to 360, centred on it.
    this.offset.x = -item.drawnWidth / 2;
    this.follow(stageX, stageY);
    if (fromBoard) this.selectPanel.showRemoveDesc();
    return true;
  }

  onJewelTouchMove(e: TouchEvent): void {
    if (e.touchPointID === this.dragTouchId && this.dragItem) this.follow(e.stageX, e.stageY);
  }

  /**
   * Stage coordinates are converted to the move layer's own, because the image is its child.
   * Callers must have set `dragItem`.
   */
  private follow(stageX: number, stageY: number): void {
    const p = this.moveLayer.globalToLocal(stageX, stageY);
    this.dragItem!.x = p.x + this.offset.x;
    this.dragItem!.y = p.y + this.offset.y;
  }

  onJewelTouchEnd(uid: number, _id: number, _stageX: number, _stageY: number, touchId: number): boolean {
    const item = this.dragItem;
    if (touchId !== this.dragTouchId || !item) return false;
    // The corner and the overlap are both measured before the image is detached, as its place on
    // the stage depends on its parent.
    const topLeft = item.localToGlobal(0, 0);
    const over = this.checkIsJewelRemove(item);
    this.moveLayer.visible = false;
    this.moveLayer.removeChild(item);
    this.selectPanel.hideRemoveDesc();
    this.dragTouchId = NO_TOUCH;
    this.fromBoard = false;
    // The board gets the image's top left corner, not the finger's position, so the jewel lands
    // where the image was seen.
    const awaited = over ? this.jewelPanel.removeJewel(uid) : this.jewelPanel.setJewelWithWorldPosition(topLeft, uid);
    // Without a session no answer comes: the window takes its state back from the model at once.
    if (!awaited) this.updateUI(false);
    return true;
  }

  /** The drag image lies over the jewel list: the drop takes the jewel off. */
  checkIsJewelRemove(item: NewJewelJewelSetItem): boolean {
    // Both bounds are taken against the same target, so they can be compared. The overlap needs a
    // width and a height above 0: an image that merely touches the list's edge does not count as
    // over it.
    const image = item.jewelGroup.getTransformedBounds(null, new Rectangle());
    const list = this.selectPanel.getTransformedBounds(null, new Rectangle());
    return image.intersection(list).width > 0 && image.intersection(list).height > 0;
  }

  planButtonClicked(): void {
    const list = new PopupList();
    this.addChild(list);
    // Plan ids start at 1 and list rows at 0: plan 3 marks row 2, and without a current plan row 0
    // is marked.
    const used = (NewJewelJewelModel.ins().getCurrentPlan()?.id ?? 1) - 1;
    list.initWithData(
      this.planNames.map((str) => ({ str })),
      HookPosition.down,
      used,
      (k) => this.planSelectClikced(k),
      this,
    );
    list.x = this.planBtn.x + this.planBtn.width / 2;
    list.y = this.planBtn.y + this.planBtn.height / 2 - PLAN_POPUP_RISE;
  }

  planSelectClikced(k: number): void {
    OpenBoxModel.ins().jewels.newJewelSendChangePlan(k + 1);
  }

  updateUI(success = false): void {
    const plan = NewJewelJewelModel.ins().getCurrentPlan();
    this.attriPanel.refreshSelfData();
    this.jewelPanel.refreshSelfData();
    this.planBtn.label = plan ? `${PLAN_NAME}${plan.id}` : '';
    // The uid has to be read before the next line drops the image. Clearing `dragItem` happens on
    // failure too, otherwise no further drag could start.
    if (success && this.dragItem) this.selectPanel.refreshItemWithUid(this.dragItem.getJewelUid());
    this.dragItem = undefined;
  }

  updateUIWithRefreshList(): void {
    this.updateUI();
    this.selectPanel.refreshSelfData(false);
  }
}
