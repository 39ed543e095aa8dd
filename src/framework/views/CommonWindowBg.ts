import { getClassName } from '../../platform/engine/classRegistry';
import type { DisplayObject } from '../../platform/engine/display/DisplayObject';
import type { DisplayObjectContainer } from '../../platform/engine/display/DisplayObjectContainer';
import type { TouchEvent } from '../../platform/engine/events/TouchEvent';
import { DISPLAY_OBJECT_INTERFACE } from '../../platform/engine/interfaces';
import { BitmapLabel } from '../../platform/ui/controls/BitmapLabel';
import { Button } from '../../platform/ui/controls/Button';
import { Image } from '../../platform/ui/controls/Image';
import { Label } from '../../platform/ui/controls/Label';
import { COMPONENT_INTERFACE } from '../../platform/ui/core/UIComponent';
import { registerComponent } from '../../platform/ui/registry/registry';
import { TabBar } from '../../platform/ui/tabs/TabBar';
import { DisplayUtils } from '../util/DisplayUtils';
import { BaseEuiView } from './BaseEuiView';
import { type FrameOwner, type FramePage, isTitledWindow, TabFrame } from './TabFrame';
import { WindowTabBarItem } from './tabItems';
import { ViewManager } from './ViewManager';

const LONG_TITLE = 6;
const LONG_TITLE_SCALE = 0.8;

/**
 * The frame of the large windows: title, tab bar over a page stack, and return, close and help buttons. Placed
 * directly in a full-screen view's skin, it registers as the view's `mCommonWindowBg`; the view calls `OnAdded`
 * (usually in `OnOpen`) and its closing detaches the frame. The frame opens and closes the pages as tabs change,
 * keeps the title and help button in step with the page, and closes the view on return, close or a backdrop tap.
 * The title comes from the page (`windowTitleIconName`, else its name), then a titled owner (a view registered as
 * `ICommonWindowTitle` or `ICommonWindow`), then `title`.
 */
export class CommonWindowBg extends TabFrame {
  static readonly COMMON_WINDOW_BG_TAB_CHANGE = 'COMMON_WINDOW_BG_TAB_CHANGE';
  static override readonly requiredParts = { closeBtn: Button };
  static override readonly optionalParts = {
    nameIcon: Image,
    titleLabel: Label,
    tabBar: TabBar,
    returnBtn: Button,
    helpBtn: Button,
  };

  nameIcon: Image | BitmapLabel | undefined;
  titleLabel: Label | undefined;
  tabBar: TabBar = TabFrame.EMPTY_CLS as unknown as TabBar;
  returnBtn: DisplayObject | undefined;
  helpBtn: DisplayObject | undefined;

  m_Title: string | undefined = undefined;
  mHelpId: number | undefined = undefined;
  mHelpTitle: string | undefined = undefined;

  constructor() {
    super();
    this.skinName = 'CommonWindowBgSkin';
  }

  get _Added(): boolean {
    return this.attached;
  }
  get m_CommonWindow(): FrameOwner | undefined {
    return this.owner;
  }
  get m_OldIndex(): number {
    return this.oldIndex;
  }
  get m_CurShowView(): FramePage | undefined {
    return this.curShowView;
  }
  get m_TabDatas(): unknown {
    return this.tabDatas;
  }

  protected get bar(): TabBar {
    return this.tabBar ?? (TabFrame.EMPTY_CLS as unknown as TabBar);
  }
  protected get tabRenderer() {
    return WindowTabBarItem;
  }
  protected tapTargets(): Array<DisplayObject | undefined> {
    return [this.returnBtn, this.helpBtn, this.bg, this.closeBtn];
  }

  set title(v: string) {
    this.m_Title = v;
  }

  /** Puts a title straight into the title icon, unscaled. */
  SetTitle(title: string): void {
    setIcon(this.nameIcon, title);
  }

  OnAdded(view: FrameOwner & DisplayObject, index?: unknown, openParam?: unknown): void {
    this.attach(view, index);
    this.listenTaps();
    this.listenBar();
    this.refreshTitle();
    this.refreshHelp();
    this.setCurShowView(
      this.GetCurViewStackElement() as FramePage | null,
      openParam === undefined ? undefined : [openParam],
    );
    this.updateViewContent();
    const parent = this.parent as DisplayObjectContainer | null;
    for (const btn of [this.closeBtn, this.helpBtn]) {
      if (btn && parent && this.contains(btn)) DisplayUtils.ChangeParent(btn, parent);
    }
  }

  /** A frame given a new parent registers on it; it must be placed directly in a full-screen view. */
  override $setParent(parent: DisplayObject | null): boolean {
    if (!super.$setParent(parent)) return false;
    if (!parent) return true;
    if (!(parent instanceof BaseEuiView)) {
      console.error('parent not baseeuiview ');
    } else if (!parent.mCommonWindowBg) {
      parent.mCommonWindowBg = this;
    } else if (parent.mCommonWindowBg !== this) {
      console.error('repeat add commonwindowbg => ', getClassName(parent));
    }
    return true;
  }

  protected onTap(e: TouchEvent): void {
    if (e.currentTarget === this.helpBtn && this.mHelpId) {
      ViewManager.ins().open('ActivityDescPanel', this.mHelpId, this.mHelpTitle);
      return;
    }
    this.closeOwner();
  }

  protected afterTabChange(): void {
    this.refreshTitle();
    this.refreshHelp();
    this.setCurShowView(this.GetCurViewStackElement() as FramePage | null);
    this.updateViewContent();
    this.dispatchEventWith(CommonWindowBg.COMMON_WINDOW_BG_TAB_CHANGE, true);
  }

  private refreshTitle(): void {
    const page = this.GetCurViewStackElement() as FramePage | null;
    const owner = this.owner;
    const title =
      page?.windowTitleIconName ||
      (!this.m_Title ? page?.name : '') ||
      (isTitledWindow(owner) ? owner?.windowTitleIconName : '') ||
      this.m_Title;
    if (!title) return;
    const scale = title.length >= LONG_TITLE ? LONG_TITLE_SCALE : 1;
    if (this.nameIcon) {
      setIcon(this.nameIcon, title);
      this.nameIcon.scaleX = this.nameIcon.scaleY = scale;
    }
    if (this.titleLabel) {
      this.titleLabel.text = title;
      this.titleLabel.scaleX = this.titleLabel.scaleY = scale;
    }
  }

  private refreshHelp(): void {
    const help = this.helpBtn;
    if (!help) return;
    const page = this.GetCurViewStackElement() as FramePage | null;
    const id = page?.mWindowHelpId ?? this.owner?.mWindowHelpId;
    help.visible = !!id;
    this.mHelpId = id;
  }
}
registerComponent(CommonWindowBg, 'CommonWindowBg', {
  skins: ['CommonWindowBgSkin'],
  interfaces: [COMPONENT_INTERFACE, DISPLAY_OBJECT_INTERFACE],
});

function setIcon(icon: Image | BitmapLabel | undefined, title: string): void {
  if (!icon) return;
  if (icon instanceof BitmapLabel) icon.text = title;
  else icon.source = title;
}
