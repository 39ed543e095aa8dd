import { getClassName } from '../../platform/engine/classRegistry';
import { RES } from '../../platform/res/ResourceManager';
import { registerComponent } from '../../platform/ui/registry/registry';
import type { BaseEuiLayer } from '../core/layers';
import { BaseView } from './BaseView';
import { LayerManager } from './LayerManager';
import { ViewManager } from './ViewManager';
import type { ViewInfo } from './viewInfo';

/** What a window or dialog frame offers the view it is placed in. */
export interface ViewFrame {
  OnRemoved(): void;
  OnDestroy?(): void;
  SetTabIndex?(index: number): void;
  GetViewStackElementByIndex?(index: number): unknown;
}

/** Loads one resource group; answers whether it loaded. */
export type GroupLoader = (group: string) => Promise<boolean>;

let loadGroup: GroupLoader = (group) => RES.loadGroup(group);

/** Installs the loader of the groups that views name (the resource manager's, unless a test installs another). */
export function useViewGroupLoader(loader: GroupLoader): void {
  loadGroup = loader;
}

/**
 * Base of every view the view manager opens. The class's `static view` description says where and how: its
 * registered name, skin, layer, resource groups and parts (see `registerViews`). The view fills its layer; a frame
 * placed in its skin attaches itself (`mCommonWindowBg`, `mDialog`) and is detached when the view closes; the
 * sub-views it encloses are destroyed with it.
 */
export class BaseEuiView extends BaseView {
  /** The description of the class; every opened view class carries its own. */
  static readonly view: ViewInfo | undefined = undefined;
  /** Order key inside the layer, read as 2 when absent. */
  static VIEW_LAYER_LEVEL: number | undefined;

  /** The layer the class opens on: the description's. */
  static get LAYER_LEVEL(): BaseEuiLayer | undefined {
    const info = Object.hasOwn(this, 'view') ? this.view : undefined;
    return info ? LayerManager.get(info.layer) : undefined;
  }

  /** Gate asked with the opening arguments before a view opens and before it is chosen as a tab page. */
  static openCheck(..._args: unknown[]): boolean {
    return true;
  }

  override mIsAutoSkin: boolean | undefined = false;
  _isInit = false;
  _resources: string[] | undefined = undefined;
  mRefBaseView: Map<number, BaseView> | undefined = new Map();
  mCommonWindowBg: ViewFrame | undefined = undefined;
  mDialog: ViewFrame | undefined = undefined;
  mRemoveNotDestroyView: boolean | undefined = undefined;

  constructor() {
    super();
    const cls = this.constructor as typeof BaseEuiView;
    const info = Object.hasOwn(cls, 'view') ? cls.view : undefined;
    if (info) {
      this.skinName = info.skin;
      if (info.groups && info.groups.length > 0) this._resources = [...info.groups];
    }
    this.SetFullType();
  }

  SetFullType(): void {
    this.percentWidth = 100;
    this.percentHeight = 100;
  }

  isInit(): boolean {
    return this._isInit;
  }

  isShow(): boolean {
    return ViewManager.ins().isShow(this);
  }

  DoInit(): void {
    this._isInit = true;
    this.initUI();
  }

  initUI(): void {}
  initData(): void {}

  /** Detaches the frames (even when closed: a detached frame ignores it), then closes; `OnClose` gets no arguments. */
  override DoClose(): void {
    this.mCommonWindowBg?.OnRemoved();
    this.mDialog?.OnRemoved();
    super.DoClose();
  }

  override destoryView(): void {
    if (this.mRemoveNotDestroyView) return;
    super.destoryView();
    ViewManager.ins().destroy(this.hashCode);
    this.mCommonWindowBg?.OnDestroy?.();
    const subs = this.mRefBaseView;
    if (subs) {
      this.mRefBaseView = undefined;
      for (const id of [...subs.keys()].sort((a, b) => a - b)) subs.get(id)!.destoryView();
    }
  }

  /**
   * Loads the description's groups, then adds the view (`onAdded`) and readies it (`onReady`); without groups both
   * run at once. A group that fails to load is reported and the view still opens, with what did load.
   */
  loadResource(onAdded: () => void, onReady: () => void): void {
    const groups = this._resources;
    if (!groups || groups.length === 0) {
      onAdded();
      onReady();
      return;
    }
    void Promise.all(groups.map((g) => loadGroup(g).catch(() => false))).then((results) => {
      results.forEach((ok, i) => {
        if (!ok) console.error(`view ${getClassName(this)}: resource group ${groups[i]} did not load`);
      });
      onAdded();
      onReady();
    });
  }

  setVisible(visible: boolean): void {
    this.visible = visible;
  }

  /** Asked when the class names no layer; no view overrides it. */
  GetLayerLevel(): BaseEuiLayer | undefined {
    return undefined;
  }

  SetTableIndex(index: number): void {
    this.mCommonWindowBg?.SetTabIndex?.(index);
  }

  getSubViewByIndex(index: number): unknown {
    return this.mCommonWindowBg?.GetViewStackElementByIndex?.(index);
  }

  CloseSelf(): void {
    ViewManager.ins().close(this);
  }

  RefBaseView(view: unknown): void {
    if (!(view instanceof BaseView)) return;
    this.mRefBaseView ??= new Map();
    view.mIsAutoSkin = undefined;
    this.mRefBaseView.set(view.hashCode, view);
  }

  UnRefBaseView(view: unknown): void {
    if (!(view instanceof BaseView) || !this.mRefBaseView) return;
    view.mIsAutoSkin = true;
    this.mRefBaseView.delete(view.hashCode);
    view.CheckUnrefSkin();
  }
}
registerComponent(BaseEuiView, 'BaseEuiView');
