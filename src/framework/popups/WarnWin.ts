import type { DisplayObject } from '../../platform/engine/display/DisplayObject';
import { Event } from '../../platform/engine/events/Event';
import type { TextRun } from '../../platform/engine/text/TextField';
import { Ease } from '../../platform/engine/tween/Ease';
import { Tween } from '../../platform/engine/tween/Tween';
import { ArrayCollection } from '../../platform/ui/collections/ArrayCollection';
import { Button } from '../../platform/ui/controls/Button';
import { CheckBox } from '../../platform/ui/controls/CheckBox';
import { Label } from '../../platform/ui/controls/Label';
import { Component } from '../../platform/ui/core/Component';
import { Group } from '../../platform/ui/core/Group';
import type { UIComponent } from '../../platform/ui/core/UIComponent';
import { EditableText } from '../../platform/ui/input/EditableText';
import { List } from '../../platform/ui/list/ListBase';
import { StageUtils } from '../util/StageUtils';
import { TextFlowMaker } from '../util/TextFlowMaker';
import { UIHelper } from '../util/UIHelper';
import { BaseEuiView } from '../views/BaseEuiView';
import { CommonDialog } from '../views/CommonDialog';
import { runCallback } from './dialogCallbacks';
import { WarnWinDate } from './WarnWinDate';

/** A confirm or cancel callback: `func` runs on `thisObj`; an absent `func` is skipped. */
export interface WarnCallback {
  func?: (() => void) | null;
  thisObj?: unknown;
}

export interface WarnOptions {
  btnName?: string;
  btnName2?: string;
  title?: string;
  /** Default true: closing through the frame runs the cancel callback too. */
  closeExecuteCallFun2?: boolean;
  align?: 'left' | 'center' | 'right';
  /** The message is shown as selectable text the player can copy (a payment link); it cannot be changed. */
  editable?: boolean;
  notClickMask?: boolean;
  reward?: ReadonlyArray<{ type: number; id: number; count: number }>;
  bHideSureBtn?: boolean;
  /** 0 hides the frame's close button. */
  closeBtn?: number;
}

export type WarnMessage = string | readonly TextRun[];
type Fn = (() => void) | null | undefined;
/** The statics' arguments after the message: sure function and receiver, cancel function and receiver, state, options. */
type StaticArgs = [
  sure?: Fn,
  sureObj?: unknown,
  cancel?: Fn,
  cancelObj?: unknown,
  state?: string,
  options?: WarnOptions,
];

const SURE_REWARD_OPTIONS: ReadonlyArray<keyof WarnOptions> = [
  'btnName',
  'btnName2',
  'title',
  'closeExecuteCallFun2',
  'reward',
  'bHideSureBtn',
  'closeBtn',
];
const MIN_BODY = 187;
const BODY_PAD = 40;
const GROUP_EXTRA = 143;
const FRAME_EXTRA = 30;
const OPEN_MS = 200;

/**
 * The common confirm dialog: a message in styled text (or a caller's own content), a confirming and a cancel
 * button, inside the dialog frame. Callers go through the statics, which queue through `UserWarn`.
 */
export class WarnWin extends BaseEuiView {
  static override readonly view = {
    name: 'WarnWin',
    skin: 'warnFrameSkin',
    layer: 'UI_Popup',
    parts: {
      commonDialog: CommonDialog,
      animGroup: Group,
      warnLabel: Label,
      group: Group,
      sureBtn: Button,
      notBtn: Button,
      itemList: List,
      checkBox: CheckBox,
    },
    optionalParts: { warnInput: EditableText },
  } as const;

  commonDialog!: CommonDialog;
  animGroup!: Group;
  warnLabel!: Label;
  group!: Group;
  sureBtn!: Button;
  notBtn!: Button;
  itemList!: List;
  checkBox!: CheckBox;
  warnInput: EditableText | undefined;

  callBack: WarnCallback | undefined;
  calback2: WarnCallback | undefined;
  closeExecuteCallFun2 = true;
  /** The heights the last fitting gave: body, content group, frame. */
  heights = { body: 0, group: 0, frame: 0 };
  private selectableText = '';

  // ---- statics: build the callback records and go through the opener --------------------------------------------

  static show(text: WarnMessage, ...args: StaticArgs): void {
    WarnWin.opener().setWarnLabel(text, ...WarnWin.records(args, 'normal'));
  }

  static ShowContent(content: string | UIComponent, ...args: StaticArgs): void {
    WarnWin.opener().setWarnContent(content, ...WarnWin.records(args, 'normal'));
  }

  static showReward(text: WarnMessage, ...args: StaticArgs): void {
    WarnWin.opener().setshowReward(text, ...WarnWin.records(args, 'reward'));
  }

  static showsureReward(text: WarnMessage, ...args: StaticArgs): void {
    WarnWin.opener().setshowsureReward(text, ...WarnWin.records(args, 'sureReward'));
  }

  static showCheckBox(name: string, text: WarnMessage, ...args: StaticArgs): void {
    WarnWin.opener().setshowCheckBox(name, text, ...WarnWin.records(args, 'checkBox'));
  }

  /** The callback records of the statics: a cancel record always, with an absent `func` when none is given. */
  private static records(
    [sure, sureObj, cancel, cancelObj, state, options]: StaticArgs,
    defaultState: string,
  ): [WarnCallback, WarnCallback, string, WarnOptions | undefined] {
    return [{ func: sure, thisObj: sureObj }, { func: cancel, thisObj: cancelObj }, state ?? defaultState, options];
  }

  private static opener(): WarnOpener {
    if (!openerOf) throw new Error('WarnWin: no opener installed');
    return openerOf();
  }

  // ---- lifecycle --------------------------------------------------------------------------------------------------

  override initUI(): void {
    // The body lies over the frame: its empty areas let taps through to the frame's close button.
    this.animGroup.touchThrough = true;
    this.group.touchThrough = true;
    if (this.warnInput) {
      this.warnInput.visible = false;
      // Selectable, never changed: a typed change is put back at once.
      this.warnInput.addEventListener(
        Event.CHANGE,
        () => {
          if (this.warnInput) this.warnInput.text = this.selectableText;
        },
        this,
      );
    }
  }

  override OnOpen(): void {
    this.commonDialog.OnAdded(this);
    this.commonDialog.showReturnBtn(false);
    this.AddClick(this.sureBtn, this.onTap);
    this.AddClick(this.notBtn, this.onTap);
    this.placeBody();
    const g = this.animGroup;
    g.scaleX = g.scaleY = 0.5;
    g.alpha = 0;
    Tween.get(g).to({ scaleX: 1, scaleY: 1, alpha: 1 }, OPEN_MS, Ease.backOut);
  }

  override OnClose(): void {
    this.commonDialog.OnRemoved();
    this.callBack = undefined;
    this.calback2 = undefined;
    Tween.removeTweens(this.animGroup);
    closeListener?.(this);
  }

  // ---- fills ----------------------------------------------------------------------------------------------------

  setWarnLabel(
    text: WarnMessage,
    cb?: WarnCallback,
    cb2?: WarnCallback,
    state = 'normal',
    options?: WarnOptions,
  ): void {
    this.fill(cb, cb2, state);
    this.applyOptions(options, [
      'btnName',
      'btnName2',
      'title',
      'closeExecuteCallFun2',
      'align',
      'editable',
      'notClickMask',
    ]);
    this.showMessage(text, options?.editable === true);
    if (!cb2) this.setNotBtnVisible(false);
    this._Adjust(this.messageHeight());
    this.installClose();
  }

  setWarnContent(
    content: string | UIComponent,
    cb?: WarnCallback,
    cb2?: WarnCallback,
    state = 'normal',
    options?: WarnOptions,
  ): void {
    this.fill(cb, cb2, state);
    this.applyOptions(options, ['btnName', 'title']);
    this.warnLabel.visible = false;
    let c: UIComponent;
    if (typeof content === 'string') {
      const made = new Component();
      made.skinName = content;
      c = made;
    } else c = content;
    this.group.addChild(c);
    c.validateNow();
    this._Adjust(c.height);
    c.x = (StageUtils.WIDTH - c.width) / 2;
    c.y = Math.floor((this.group.height - c.height) / 2);
    this.installClose();
  }

  setshowReward(
    text: WarnMessage,
    cb?: WarnCallback,
    cb2?: WarnCallback,
    state = 'reward',
    options?: WarnOptions,
  ): void {
    this.fillMessage(text, cb, cb2, state, options, ['btnName', 'title', 'reward', 'bHideSureBtn']);
  }

  setshowsureReward(
    text: WarnMessage,
    cb?: WarnCallback,
    cb2?: WarnCallback,
    state = 'sureReward',
    options?: WarnOptions,
  ): void {
    this.fillMessage(text, cb, cb2, state, options, SURE_REWARD_OPTIONS);
  }

  setshowCheckBox(
    text: WarnMessage,
    cb?: WarnCallback,
    cb2?: WarnCallback,
    state = 'checkBox',
    options?: WarnOptions,
    name = '',
  ): void {
    this.name = name;
    this.fillMessage(text, cb, cb2, state, options, ['btnName', 'title', 'reward', 'bHideSureBtn']);
  }

  /** Fits the heights to a message (or content) of height h: body at least 187, the group 143 more, the frame 30 more. */
  _Adjust(h: number): void {
    const body = Math.max(h + BODY_PAD, MIN_BODY);
    const group = body + GROUP_EXTRA;
    const frame = group + FRAME_EXTRA;
    this.heights = { body, group, frame };
    this.group.height = group;
    this.animGroup.height = frame;
    if (this.commonDialog.imgBg) (this.commonDialog.imgBg as UIComponent).height = frame;
    this.placeBody();
  }

  /**
   * The body is placed by its centre, not by layout constraints: it grows from its centre when it opens, and a
   * layout pass run while it is scaled down would place it by its scaled size. It centres on the pop-up layer, which
   * keeps the design size whatever the stage's shape, as the frame does.
   */
  private placeBody(): void {
    const g = this.animGroup;
    g.anchorOffsetX = g.width / 2;
    g.anchorOffsetY = g.height / 2;
    g.x = StageUtils.WIDTH / 2;
    g.y = StageUtils.HEIGHT / 2;
  }

  hideReturnBtn(): void {
    this.commonDialog.showReturnBtn(false);
  }

  setSureBtnVisible(visible: boolean): void {
    UIHelper.SetVisible(this.sureBtn, visible);
  }

  setNotBtnVisible(visible: boolean): void {
    UIHelper.SetVisible(this.notBtn, visible);
  }

  // ---- internals ------------------------------------------------------------------------------------------------

  /** The fills without height fitting: records, state, the options they read, the message, the frame's close. */
  private fillMessage(
    text: WarnMessage,
    cb: WarnCallback | undefined,
    cb2: WarnCallback | undefined,
    state: string,
    options: WarnOptions | undefined,
    read: ReadonlyArray<keyof WarnOptions>,
  ): void {
    this.fill(cb, cb2, state);
    this.applyOptions(options, read);
    this.showMessage(text, false);
    this.installClose();
  }

  private fill(cb: WarnCallback | undefined, cb2: WarnCallback | undefined, state: string): void {
    this.callBack = cb;
    this.calback2 = cb2;
    this.currentState = state;
  }

  private applyOptions(o: WarnOptions | undefined, read: ReadonlyArray<keyof WarnOptions>): void {
    if (!o) return;
    const has = (k: keyof WarnOptions) => read.includes(k) && o[k] !== undefined;
    if (has('btnName')) this.sureBtn.label = o.btnName!;
    if (has('btnName2')) this.notBtn.label = o.btnName2!;
    if (has('title')) this.commonDialog.title = o.title!;
    if (has('closeExecuteCallFun2')) this.closeExecuteCallFun2 = o.closeExecuteCallFun2!;
    if (has('align')) this.warnLabel.textAlign = o.align!;
    if (has('notClickMask')) this.commonDialog.notClickMask = o.notClickMask!;
    if (has('reward')) this.itemList.dataProvider = new ArrayCollection([...o.reward!]);
    if (has('bHideSureBtn') && o.bHideSureBtn) this.setSureBtnVisible(false);
    if (has('closeBtn') && o.closeBtn === 0) this.commonDialog.showCloseBtn(false);
  }

  private showMessage(text: WarnMessage, selectable: boolean): void {
    const runs = typeof text === 'string' ? TextFlowMaker.generateTextFlow(text) : text;
    this.warnLabel.visible = !selectable;
    this.warnLabel.textFlow = runs as TextRun[];
    if (this.warnInput) {
      this.selectableText = runs.map((r) => r.text).join('');
      this.warnInput.text = this.selectableText;
      this.warnInput.visible = selectable;
    }
  }

  private messageHeight(): number {
    const shown: DisplayObject | undefined = this.warnInput?.visible ? this.warnInput : this.warnLabel;
    const c = shown as UIComponent;
    c.validateNow();
    return c.height;
  }

  private installClose(): void {
    this.commonDialog.mCallback = { func: this.frameClose, thisObj: this };
  }

  private frameClose(): void {
    const cancel = this.calback2;
    if (cancel?.func && this.closeExecuteCallFun2) runCallback(cancel);
    this.CloseSelf();
  }

  private onTap(e: { currentTarget: unknown }): void {
    if (e.currentTarget === this.sureBtn) {
      // A ticked box records that the named dialog is not to be shown again; an unnamed dialog names no record.
      WarnWinDate.ins().changeHint(this.name, !this.checkBox.selected);
      runCallback(this.callBack);
    } else {
      runCallback(this.calback2);
    }
    this.CloseSelf();
  }
}

/** The operations of the opener that the statics use (the opener sits beside this class and installs itself). */
export interface WarnOpener {
  setWarnLabel(text: WarnMessage, cb: WarnCallback, cb2: WarnCallback, state: string, options?: WarnOptions): void;
  setWarnContent(
    content: string | UIComponent,
    cb: WarnCallback,
    cb2: WarnCallback,
    state: string,
    options?: WarnOptions,
  ): void;
  setshowReward(text: WarnMessage, cb: WarnCallback, cb2: WarnCallback, state: string, options?: WarnOptions): void;
  setshowsureReward(text: WarnMessage, cb: WarnCallback, cb2: WarnCallback, state: string, options?: WarnOptions): void;
  setshowCheckBox(
    name: string,
    text: WarnMessage,
    cb: WarnCallback,
    cb2: WarnCallback,
    state: string,
    options?: WarnOptions,
  ): void;
}

let openerOf: (() => WarnOpener) | undefined;
let closeListener: ((win: WarnWin) => void) | undefined;

/** The opener installs itself: the statics reach it, and it hears every closing of the dialog. */
export function useWarnOpener(opener: () => WarnOpener, onClosed: (win: WarnWin) => void): void {
  openerOf = opener;
  closeListener = onClosed;
}
