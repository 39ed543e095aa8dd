import { registerClass } from '../../platform/engine/classRegistry';
import type { Group } from '../../platform/ui/core/Group';
import { ConvertLanguageToText } from '../util/languageText';
import type { BaseEuiView } from './BaseEuiView';
import { comBg } from './backdrop';
import { LayerManager } from './LayerManager';
import { LoadingLayer } from './LoadingLayer';
import type { ViewClass, ViewManager, ViewRules } from './ViewManager';

/** The game-server connection's two hooks, as the view rules use them (the connection sits above the framework). */
export interface ConnectionHooks {
  setOnClose(fn: (() => void) | null, owner?: unknown): void;
  setOnConnected(fn: (() => void) | null, owner?: unknown): void;
}

let connection: ConnectionHooks | undefined;

/** Installs the game-server connection whose closing and connecting show and hide the reconnect overlay. */
export function useViewConnection(hooks: ConnectionHooks | undefined): void {
  connection = hooks;
}

const RECONNECT_TEXT_ID = 888107020197;

/**
 * The rules that keep the screen consistent around the view manager's openings and closings: on `UI_Main` only the
 * topmost view is visible and a dark backdrop lies under it while any is open; opening a `UI_Main` view closes the
 * `UI_Main_2` views opened before it; while the game-server connection is down a waiting overlay stands above all.
 */
export class ViewManagerImpl implements ViewRules {
  readonly mMgr: ViewManager;
  private m_Loading: LoadingLayer | undefined;

  constructor(manager: ViewManager) {
    this.mMgr = manager;
  }

  Init(): void {
    if (!connection) {
      console.error('view rules: no game-server connection installed');
      return;
    }
    connection.setOnClose(this.ShowLoading, this);
    connection.setOnConnected(this.HideLoading, this);
  }

  GetLoading(): LoadingLayer {
    if (!this.m_Loading) {
      this.m_Loading = new LoadingLayer();
      this.m_Loading.text = ConvertLanguageToText(RECONNECT_TEXT_ID);
    }
    return this.m_Loading;
  }

  /** The shared dark backdrop, created on first use. */
  static GetComBg(): Group {
    return comBg();
  }

  OnOpenView(view: BaseEuiView): void {
    if (view.parent !== LayerManager.UI_Main) return;
    this.UpdateUIMainVisible();
    comBg().visible = true;
    const opens = [...this.mMgr._opens];
    const openedName = opens.find((n) => this.mMgr._views.get(n) === view);
    for (const name of opens) {
      if (name === openedName) break;
      const v = this.mMgr._views.get(name);
      if (v && (v.constructor as ViewClass).LAYER_LEVEL === LayerManager.UI_Main_2) this.mMgr.closeEasy(name);
    }
  }

  OnCloseOneView(_view: BaseEuiView): void {
    this.afterClosing();
  }

  OnClosePartView(): void {
    this.afterClosing();
  }

  OnCloseAll(): void {
    comBg().visible = false;
  }

  UpdateUIMainVisible(): void {
    const main = LayerManager.UI_Main;
    const n = main.numChildren;
    if (n === 0) return;
    for (let i = 0; i < n; i++) main.getChildAt(i)!.visible = false;
    main.getChildAt(n - 1)!.visible = true;
  }

  ShowLoading(): void {
    this.GetLoading()._Show();
  }

  HideLoading(): void {
    this.m_Loading?._Hide();
  }

  /** Runs when the last `UI_Main` view has gone. */
  CheckPlayFunviewState(): void {}

  Open(viewClass: ViewClass | null | undefined): BaseEuiView | undefined {
    if (!viewClass) return undefined;
    const view = this.mMgr.open(viewClass);
    if (view) view.mRemoveNotDestroyView = true;
    return view;
  }

  Close(viewClass: ViewClass | null | undefined): void {
    if (viewClass) this.mMgr.close(viewClass);
  }

  Destroy(viewClass: ViewClass | null | undefined): void {
    if (!viewClass) return;
    const view = this.mMgr.getView(viewClass);
    if (!view) return;
    view.mRemoveNotDestroyView = undefined;
    if (this.mMgr.isShow(viewClass)) this.mMgr.close(viewClass);
    else view.destoryView();
  }

  private afterClosing(): void {
    if (LayerManager.UI_Main.numChildren > 0) {
      this.UpdateUIMainVisible();
      return;
    }
    comBg().visible = false;
    this.CheckPlayFunviewState();
  }
}
registerClass(ViewManagerImpl, 'ViewManagerImpl', ['IViewMangerImpl']);
