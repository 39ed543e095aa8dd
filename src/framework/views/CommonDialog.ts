import type { DisplayObject } from '../../platform/engine/display/DisplayObject';
import { DisplayObject as DisplayObjectClass } from '../../platform/engine/display/DisplayObject';
import type { DisplayObjectContainer } from '../../platform/engine/display/DisplayObjectContainer';
import { TouchEvent } from '../../platform/engine/events/TouchEvent';
import { Label } from '../../platform/ui/controls/Label';
import { Component } from '../../platform/ui/core/Component';
import { registerComponent, registerSkinProperty } from '../../platform/ui/registry/registry';
import { Timer } from '../core/Timer';
import { DisplayUtils } from '../util/DisplayUtils';
import { registerAsDialog } from './dialogRegistration';
import { ViewManager } from './ViewManager';

/** Run instead of closing: a plain function or a function with the object it runs on. */
export type DialogCallback = (() => void) | { func: () => void; thisObj?: unknown };

const RETURN_LIFT_DELAY_MS = 50;

/**
 * Shared behaviour of the dialog frames: a dim mask that closes the dialog when tapped, close and return buttons,
 * and a list of attached dialogs per class in which only the topmost shows its mask.
 */
abstract class MaskedDialog extends Component {
  m_Target: DisplayObject | undefined;
  m_HideBtn = false;
  m_TopBtn = false;
  notClickMask = false;
  mCallback: DialogCallback | undefined;
  cacheReturnBtn: DisplayObject | undefined;
  m_TempTimer: Timer | undefined;

  protected abstract get list(): MaskedDialog[];
  protected abstract get maskPart(): DisplayObject | undefined;
  protected abstract get closePart(): DisplayObject | undefined;
  protected abstract get returnPart(): DisplayObject | undefined;
  protected abstract set returnPart(v: DisplayObject | undefined);
  /** Whether the frame ignores a detach while detached (the middle dialog does not). */
  protected abstract get attachedFlag(): boolean;
  protected abstract set attachedFlag(v: boolean);

  /** Set from a skin: the close button is hidden, and neither it nor the mask closes the dialog. */
  set hideBtn(_v: unknown) {
    this.m_HideBtn = true;
  }
  /** Set from a skin: the return button is lifted into the dialog's parent. */
  set topBtn(_v: unknown) {
    this.m_TopBtn = true;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this.m_HideBtn && this.closePart) this.closePart.visible = false;
    if (this.m_TopBtn && this.parent) {
      this.m_TempTimer = Timer.TimeOut(() => {
        this.m_TempTimer = undefined;
        const btn = this.returnPart;
        const parent = this.parent as DisplayObjectContainer | null;
        if (btn && parent) DisplayUtils.SetParent(btn, parent);
      }, RETURN_LIFT_DELAY_MS);
    }
  }

  OnAdded(target: DisplayObject): void {
    this.attachedFlag = true;
    for (const d of this.list) if (d !== this && d.maskPart) d.maskPart.visible = false;
    this.list.push(this);
    this.m_Target = target;
    for (const b of [this.closePart, this.returnPart, this.maskPart]) {
      b?.addEventListener(TouchEvent.TOUCH_TAP, this._OnClick, this);
    }
  }

  /**
   * Detaches: the dialog leaves the shared list wherever it stands, and the topmost dialog left shows its mask.
   * (A dialog closed under others used to stay listed, so the mask shown after the top one closed was its stale
   * one and the dialog really on top stayed without a mask.)
   */
  OnRemoved(): void {
    if (!this.attachedFlag && this.ignoresDetachWhenDetached) return;
    this.attachedFlag = false;
    const list = this.list;
    for (let i = list.length - 1; i >= 0; i--) if (list[i] === this || !list[i]) list.splice(i, 1);
    const top = list[list.length - 1];
    if (top?.maskPart) top.maskPart.visible = true;
    for (const b of [this.closePart, this.returnPart, this.maskPart]) {
      b?.removeEventListener(TouchEvent.TOUCH_TAP, this._OnClick, this);
    }
    this.m_TempTimer?.Stop();
    this.m_TempTimer = undefined;
  }

  protected get ignoresDetachWhenDetached(): boolean {
    return true;
  }

  showCloseBtn(visible: boolean): void {
    if (this.closePart) this.closePart.visible = visible;
  }

  showReturnBtn(visible: boolean): void {
    if (this.returnPart) this.returnPart.visible = visible;
  }

  protected _OnClick(e: TouchEvent): void {
    const t = e.currentTarget;
    if (t === this.returnPart) {
      this._Close();
      return;
    }
    if (this.m_HideBtn) return;
    if (t === this.maskPart) {
      if (!this.notClickMask) this._Close();
    } else if (t === this.closePart) {
      this._Close();
    }
  }

  protected _Close(): void {
    const cb = this.mCallback;
    if (cb) {
      if (typeof cb === 'function') cb();
      else cb.func?.call(cb.thisObj);
      return;
    }
    if (this.m_Target) ViewManager.ins().close(this.m_Target as never);
  }
}

/** The frame of dialogs and small windows: title, close and return buttons and a dim mask behind the dialog. */
export class CommonDialog extends MaskedDialog {
  static readonly SHOW_DIALOG_LIST: CommonDialog[] = [];
  static override readonly requiredParts = { dialogMask: DisplayObjectClass, dialogCloseBtn: DisplayObjectClass };
  static override readonly optionalParts = {
    dialogReturnBtn: DisplayObjectClass,
    imgBg: DisplayObjectClass,
    titleLabel: Label,
  };

  dialogMask!: DisplayObject;
  dialogCloseBtn!: DisplayObject;
  dialogReturnBtn: DisplayObject | undefined;
  imgBg: DisplayObject | undefined;
  titleLabel: Label | undefined;
  _Added = false;
  m_Title = '';

  constructor() {
    super();
    this.skinName = 'CommonDialogSkin';
  }

  protected get list(): MaskedDialog[] {
    return CommonDialog.SHOW_DIALOG_LIST;
  }
  protected get maskPart() {
    return this.dialogMask;
  }
  protected get closePart() {
    return this.dialogCloseBtn;
  }
  protected get returnPart() {
    return this.dialogReturnBtn;
  }
  protected set returnPart(v: DisplayObject | undefined) {
    this.dialogReturnBtn = v;
  }
  protected get attachedFlag() {
    return this._Added;
  }
  protected set attachedFlag(v: boolean) {
    this._Added = v;
  }

  set title(v: string) {
    this.m_Title = v;
    if (this.titleLabel && this.stage) this.titleLabel.text = v;
  }

  protected override childrenCreated(): void {
    if (this.titleLabel) this.titleLabel.text = this.m_Title;
    super.childrenCreated();
  }

  override $setParent(parent: DisplayObject | null): boolean {
    if (!super.$setParent(parent)) return false;
    registerAsDialog(this, parent);
    return true;
  }

  setBgVisible(visible: boolean): void {
    if (this.imgBg) this.imgBg.visible = visible;
  }

  addCustomImgBg(image: DisplayObject): void {
    const btn = this.dialogReturnBtn;
    const at = btn && btn.parent === this ? this.getChildIndex(btn) : this.numChildren;
    this.addChildAt(image, at);
  }

  /** Uses another button as the return button from the next attachment on; none restores the skin's own. */
  SetReturnButton(button?: DisplayObject): void {
    if (button) {
      if (this.dialogReturnBtn) this.dialogReturnBtn.visible = false;
      this.cacheReturnBtn ??= this.dialogReturnBtn;
      this.dialogReturnBtn = button;
    } else if (this.cacheReturnBtn) {
      this.dialogReturnBtn = this.cacheReturnBtn;
      this.cacheReturnBtn = undefined;
      this.dialogReturnBtn.visible = true;
    }
  }
}
registerComponent(CommonDialog, 'CommonDialog', { skins: ['CommonDialogSkin'] });

/** A dialog frame with other part names and no title; its owner detaches it (it does not register on the view). */
export class CommonMiddleDialog extends MaskedDialog {
  static readonly SHOW_DIALOG_LIST: CommonMiddleDialog[] = [];
  static override readonly requiredParts = { dialogMask: DisplayObjectClass, btnClose: DisplayObjectClass };
  static override readonly optionalParts = { btnReturn: DisplayObjectClass };

  dialogMask!: DisplayObject;
  btnClose!: DisplayObject;
  btnReturn: DisplayObject | undefined;

  constructor() {
    super();
    this.skinName = 'CommonMiddleDialogSkin';
  }

  protected get list(): MaskedDialog[] {
    return CommonMiddleDialog.SHOW_DIALOG_LIST;
  }
  protected get maskPart() {
    return this.dialogMask;
  }
  protected get closePart() {
    return this.btnClose;
  }
  protected get returnPart() {
    return this.btnReturn;
  }
  protected set returnPart(v: DisplayObject | undefined) {
    this.btnReturn = v;
  }
  protected get attachedFlag() {
    return false;
  }
  protected set attachedFlag(_v: boolean) {}
  protected override get ignoresDetachWhenDetached(): boolean {
    return false;
  }
}
registerComponent(CommonMiddleDialog, 'CommonMiddleDialog', { skins: ['CommonMiddleDialogSkin'] });

for (const cls of [CommonDialog, CommonMiddleDialog]) {
  registerSkinProperty(cls, 'hideBtn', 'boolean');
  registerSkinProperty(cls, 'topBtn', 'boolean');
}
