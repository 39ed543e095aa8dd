import type { DisplayObject } from '../../platform/engine/display/DisplayObject';
import { DisplayObject as DisplayObjectClass } from '../../platform/engine/display/DisplayObject';
import { Label } from '../../platform/ui/controls/Label';
import { registerComponent } from '../../platform/ui/registry/registry';
import { TabBar } from '../../platform/ui/tabs/TabBar';
import { registerAsDialog } from './dialogRegistration';
import { type FrameOwner, type FramePage, TabFrame } from './TabFrame';
import { WinTarBarItem } from './tabItems';

/**
 * The tabbed window frame: a title, a tab bar over a page stack and a close button, with one open parameter per
 * tab. Each page opens with its tab's parameter on attachment and on every tab change. Placed anywhere in a view's
 * skin it registers as the view's `mDialog`.
 */
export class CommonWin extends TabFrame {
  static override readonly requiredParts = { childrenTabBar: TabBar, viewStack: DisplayObjectClass, titleLabel: Label };
  static override readonly optionalParts = { bg: DisplayObjectClass, closeBtn: DisplayObjectClass };

  childrenTabBar!: TabBar;
  titleLabel!: Label;
  strTitle = '';
  childrenTabData: unknown[] = [];

  constructor() {
    super();
    this.skinName = 'CommonWinSkin';
  }

  get bAdd(): boolean {
    return this.attached;
  }
  get commonWindow(): FrameOwner | undefined {
    return this.owner;
  }
  get oldTabIndex(): number {
    return this.oldIndex;
  }
  get curShowPage(): FramePage | undefined {
    return this.curShowView;
  }

  protected get bar(): TabBar {
    return this.childrenTabBar ?? (TabFrame.EMPTY_CLS as unknown as TabBar);
  }
  protected get tabRenderer() {
    return WinTarBarItem;
  }
  protected tapTargets(): Array<DisplayObject | undefined> {
    return [this.bg, this.closeBtn];
  }

  set Title(v: string) {
    this.strTitle = v;
    this.refreshTitle();
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.refreshTitle();
  }

  OnAdded(view: FrameOwner & DisplayObject, index?: unknown, tabParams: unknown[] = []): void {
    this.attach(view, index);
    this.listenBar();
    this.listenTaps();
    this.childrenTabData = tabParams;
    this.refreshTitle();
    this.openCurrent();
    this.updateViewContent();
  }

  override $setParent(parent: DisplayObject | null): boolean {
    if (!super.$setParent(parent)) return false;
    registerAsDialog(this, parent);
    return true;
  }

  protected onTap(): void {
    if (this.attached) this.closeOwner();
  }

  protected afterTabChange(): void {
    this.openCurrent();
    this.updateViewContent();
  }

  private openCurrent(): void {
    // The tab's parameter is the page's one argument (pages that take one override `DoOpen` and read it).
    const param = this.childrenTabData[this.viewStack.selectedIndex];
    this.setCurShowView(this.GetCurViewStackElement() as FramePage | null, param as readonly unknown[]);
  }

  private refreshTitle(): void {
    if (this.titleLabel) this.titleLabel.text = this.strTitle;
  }
}
registerComponent(CommonWin, 'CommonWin', { skins: ['CommonWinSkin'] });
