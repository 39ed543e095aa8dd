import { getClassByName, getClassName, getNameOfClass, registerClass } from '../../platform/engine/classRegistry';
import type { DisplayObject } from '../../platform/engine/display/DisplayObject';
import type { DisplayObjectContainer } from '../../platform/engine/display/DisplayObjectContainer';
import { BaseClass } from '../../shell/core/BaseClass';
import type { BaseEuiLayer } from '../core/layers';
import { PopPanelMgr } from '../util/PopPanelMgr';
import { AWAITED_VIEWS, PLACEHOLDER_VIEW } from './awaitedViews';
import type { BaseEuiView } from './BaseEuiView';

/** A view class as the manager reads it: constructible without arguments, with the statics of `BaseEuiView`. */
export interface ViewClass<V extends BaseEuiView = BaseEuiView> {
  new (): V;
  readonly LAYER_LEVEL?: BaseEuiLayer;
  readonly VIEW_LAYER_LEVEL?: number;
  openCheck?(...args: unknown[]): boolean;
}

/** A view class, one of its objects, or its registered name. */
export type ViewRef<V extends BaseEuiView = BaseEuiView> = ViewClass<V> | V | string;

/** What the manager tells the view rules after each opening and closing. */
export interface ViewRules {
  OnOpenView(view: BaseEuiView): void;
  OnCloseOneView(view: BaseEuiView): void;
  OnClosePartView(): void;
  OnCloseAll(): void;
}

const SPARED = new Set(['MainTop2Panel', 'MainBottomPanel', 'MainTopPanel', 'BriberyBasePanel']);
const DEFAULT_ORDER_KEY = 2;

/** The tip service sits above the framework; the manager's go-to table shows its tips through this. */
let showTip: (text: string) => void = (text) => console.log(text);

export function useGuideTips(fn: (text: string) => void): void {
  showTip = fn;
}

/**
 * Opens and closes the full-screen views by class, object or registered name. One object per class: created by the
 * first opening, destroyed by its closing, so the next opening builds a new one. After each opening and closing the
 * view rules (`mViewImpl`) are told.
 */
export class ViewManager extends BaseClass {
  readonly _views = new Map<string, BaseEuiView>();
  readonly _viewCode = new Map<number, string>();
  readonly _opens: string[] = [];
  mViewImpl: ViewRules | undefined = undefined;

  static viewOpenCheck(viewClass: ViewClass | null | undefined, openArgs: readonly unknown[]): boolean {
    if (!viewClass) return false;
    return typeof viewClass.openCheck === 'function' ? viewClass.openCheck(...openArgs) !== false : true;
  }

  open<V extends BaseEuiView>(ref: ViewRef<V> | null | undefined, ...openArgs: unknown[]): V | undefined {
    const cls = classOf(ref);
    // A screen whose feature is not built yet: its entry still answers, with the placeholder naming it.
    if (!cls && typeof ref === 'string' && AWAITED_VIEWS.has(ref)) return this.open(PLACEHOLDER_VIEW, ref) as V;
    if (!ViewManager.viewOpenCheck(cls, openArgs)) return undefined;
    const view = this.openEasy(cls, openArgs);
    if (view && this.mViewImpl) this.mViewImpl.OnOpenView(view);
    return view as V | undefined;
  }

  openEasy(ref: ViewRef | null | undefined, openArgs: readonly unknown[] = []): BaseEuiView | undefined {
    const cls = classOf(ref);
    const name = cls ? getNameOfClass(cls) : undefined;
    if (!cls || !name) {
      console.log('open nameorclass is null');
      return undefined;
    }
    let view = this._views.get(name);
    if (!view) {
      view = new cls();
      this._views.set(name, view);
      this._viewCode.set(view.hashCode, name);
    }
    const layer = cls.LAYER_LEVEL ?? view.GetLayerLevel();
    if (!layer) {
      console.error('没有设置层级', name);
      return undefined;
    }
    if (this.isShow(name) || view.isInit()) {
      this.AddTo(layer, view);
      view.DoOpen(openArgs);
    } else {
      const v = view;
      let returned = false;
      v.loadResource(
        () => {
          this.AddTo(layer, v);
          v.setVisible(false);
        },
        () => {
          // Closed while its groups loaded: the object is gone or another one stands for the class.
          if (returned && (this._views.get(name) !== v || !this._opens.includes(name))) {
            if (v.parent === layer) layer.removeChild(v);
            return;
          }
          v.DoInit();
          v.initData();
          v.DoOpen(openArgs);
          v.setVisible(true);
        },
      );
      returned = true;
    }
    if (!this._opens.includes(name)) this._opens.push(name);
    return view;
  }

  /** Inserts the view above the topmost child whose order key is at most its own (the top, as no class sets one). */
  AddTo(layer: DisplayObjectContainer, view: BaseEuiView): void {
    const key = orderKey(view);
    for (let i = layer.numChildren - 1; i >= 0; i--) {
      const child = layer.getChildAt(i)!;
      if (orderKey(child) <= key) {
        if (child === view) return;
        const at = view.parent === layer && layer.getChildIndex(view) < i ? i : i + 1;
        layer.addChildAt(view, at);
        return;
      }
    }
    layer.addChildAt(view, 0);
  }

  close(ref: ViewRef | null | undefined): void {
    const name = nameOf(ref);
    if (!name) return;
    const view = this.closeEasy(name);
    if (view && this.mViewImpl) this.mViewImpl.OnCloseOneView(view);
  }

  closeEasy(name: string): BaseEuiView | undefined {
    const at = this._opens.indexOf(name);
    if (at < 0) return undefined;
    const view = this._views.get(name);
    if (view) {
      // Out of the open list before any hook runs, so a hook that opens or closes views sees a consistent list.
      this._opens.splice(at, 1);
      view.DoClose();
      const p = view.parent as DisplayObjectContainer | null;
      if (p) p.removeChild(view);
      view.destoryView();
    }
    return view;
  }

  getView<V extends BaseEuiView>(ref: ViewRef<V> | null | undefined): V | undefined {
    const name = nameOf(ref);
    return name ? (this._views.get(name) as V | undefined) : undefined;
  }

  isShow(ref: ViewRef | null | undefined): boolean {
    const name = nameOf(ref);
    return !!name && this._opens.includes(name);
  }

  destroy(objectId: number): void {
    const name = this._viewCode.get(objectId);
    if (name === undefined) return;
    this._viewCode.delete(objectId);
    if (this._views.get(name)?.hashCode === objectId) this._views.delete(name);
  }

  currOpenNum(): number {
    return this._opens.length;
  }

  openIndex(ref: ViewRef, index: number): void {
    const view = this.isShow(ref) ? this.getView(ref) : undefined;
    if (view) view.SetTableIndex(index);
    else this.open(ref, index);
  }

  closeAll(): void {
    for (let i = this._opens.length - 1; i >= 0; i--) {
      const name = this._opens[i];
      if (name !== undefined) this.closeEasy(name);
    }
    if (this._opens.length > 0) console.error(`${this._opens.length} => close all error !!!`);
    this.mViewImpl?.OnCloseAll();
  }

  clear(): void {
    this.closeAll();
    PopPanelMgr.ins().Reset();
  }

  closePartPanel(): void {
    const names = this._opens.filter((n) => !SPARED.has(n));
    const layers = partLayers();
    for (let i = names.length - 1; i >= 0; i--) {
      const view = this._views.get(names[i]!);
      if (view?.parent && layers.includes(view.parent)) this.closeEasy(names[i]!);
    }
    this.mViewImpl?.OnClosePartView();
  }

  Guide(gotoId: number, param?: unknown): void {
    switch (gotoId) {
      case 70010:
        showTip('请在世界说句话');
        break;
      case 70030:
        showTip('开启自动挑战关卡BOSS');
        break;
      case 70040:
        showTip(`挂机遇怪${param}次`);
        break;
      case 70020:
        showTip('每天登录奖励');
        break;
      case 1028:
        break;
      case 2000:
        showTip('每日首充活动获得');
        break;
      default:
        console.warn('not def goto index => ', gotoId);
    }
  }
}
registerClass(ViewManager, 'ViewManager');

/** The pop-up, main and second main layers; looked up by name so the manager needs no layer module at load. */
let partLayerList: DisplayObject[] | undefined;
function partLayers(): DisplayObject[] {
  if (!partLayerList) {
    const lm = getClassByName('LayerManager') as unknown as Record<string, DisplayObject> | undefined;
    partLayerList = lm ? [lm.UI_Popup!, lm.UI_Main!, lm.UI_Main_2!] : [];
  }
  return partLayerList;
}

function orderKey(o: DisplayObject): number {
  return (o.constructor as { VIEW_LAYER_LEVEL?: number }).VIEW_LAYER_LEVEL ?? DEFAULT_ORDER_KEY;
}

function classOf(ref: ViewRef | null | undefined): ViewClass | undefined {
  if (!ref) return undefined;
  if (typeof ref === 'string') return getClassByName(ref) as unknown as ViewClass | undefined;
  if (typeof ref === 'function') return ref;
  return ref.constructor as ViewClass;
}

function nameOf(ref: ViewRef | null | undefined): string | undefined {
  if (!ref) return undefined;
  if (typeof ref === 'string') return ref;
  if (typeof ref === 'function') return getNameOfClass(ref);
  return getClassName(ref);
}
