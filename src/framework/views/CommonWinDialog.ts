/*
 * Shows an optional title and turns a tap on the backdrop or close button into closing the
 * attached view through the view manager. Each successful parent change goes to the dialog
 * registration. Attaching stores the view and starts the tap listeners; detaching stops them. The
 * title is kept separately from its label, so it can be set before the skin's parts exist.
 */
import type { DisplayObject } from '../../platform/engine/display/DisplayObject';
import { DisplayObject as DisplayObjectClass } from '../../platform/engine/display/DisplayObject';
import { TouchEvent } from '../../platform/engine/events/TouchEvent';
import { Label } from '../../platform/ui/controls/Label';
import { Component } from '../../platform/ui/core/Component';
import { registerComponent } from '../../platform/ui/registry/registry';
import { registerAsDialog } from './dialogRegistration';
import { ViewManager } from './ViewManager';

/** A small titled frame whose backdrop and close button close its view; an empty title hides the title group. */
export class CommonWinDialog extends Component {
  static override readonly requiredParts = { titleGroup: DisplayObjectClass };
  static override readonly optionalParts = { titleLabel: Label, bg: DisplayObjectClass, closeBtn: DisplayObjectClass };

  titleGroup!: DisplayObject;
  titleLabel: Label | undefined;
  bg: DisplayObject | undefined;
  closeBtn: DisplayObject | undefined;
  strTitle = '';
  bAdded = false;
  target: DisplayObject | undefined;

  constructor() {
    super();
    this.skinName = 'CommonWinDialogSkin';
  }

  set Title(v: string) {
    this.strTitle = v;
    this.refresh();
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Applies a title that was set before the parts were created.
    this.refresh();
  }

  override $setParent(parent: DisplayObject | null): boolean {
    if (!super.$setParent(parent)) return false;
    registerAsDialog(this, parent);
    return true;
  }

  OnAdded(target: DisplayObject): void {
    this.bAdded = true;
    this.target = target;
    for (const b of [this.bg, this.closeBtn]) b?.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  OnRemoved(): void {
    // A repeated detach, or one before any attachment, does nothing.
    if (!this.bAdded) return;
    this.bAdded = false;
    // Removal must pass the same type, function and object as `OnAdded` did, or the listeners
    // would stay.
    for (const b of [this.bg, this.closeBtn]) b?.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  private onTap(): void {
    if (this.target) ViewManager.ins().close(this.target as never);
  }

  private refresh(): void {
    // With '' the group is hidden and the label keeps its earlier text; with 'Bag' the group
    // shows, and the label is written only while on the stage.
    if (this.titleGroup) this.titleGroup.visible = !!this.strTitle;
    if (this.titleLabel && this.strTitle && this.stage) this.titleLabel.text = this.strTitle;
  }
}
registerComponent(CommonWinDialog, 'CommonWinDialog', { skins: ['CommonWinDialogSkin'] });
