import { Util } from '../../../framework/util/Util';
import { BaseEuiView } from '../../../framework/views/BaseEuiView';
import { ViewManager } from '../../../framework/views/ViewManager';
import { getClassName } from '../../../platform/engine/classRegistry';
import type { DisplayObject } from '../../../platform/engine/display/DisplayObject';

/** The target number that stands for a screen's close button on every screen. */
export const CLOSE_TARGET = 100;

/** A screen the guide can point into: its controls by the small numbers the step rows use. */
export interface GuideTargetHost {
  GetGuideTarget(): ReadonlyMap<number, DisplayObject | undefined>;
}

/** A screen and the control in it that a step points at; no control hides the hand. */
export type GuideTarget = [screen: BaseEuiView, control: DisplayObject | undefined];

interface ViewEntry {
  viewClass: string;
  subClass?: string;
}

/**
 * Screens by the panel ids the step rows use, named by their registered names so the guide depends on no screen.
 * 110021 appears in the step data without a screen and is left out, so it reads as an unknown panel.
 */
const VIEW_LIST: Readonly<Record<number, ViewEntry>> = {
  50000: { viewClass: 'CommonRewardsPanel' },
  100000: { viewClass: 'OpenBoxMainPanel' },
  100010: { viewClass: 'OpenBoxGetEquipLayer' },
  100021: { viewClass: 'BoxLevelUpWin' },
  100100: { viewClass: 'ChallengeBtnPanel' },
  100102: { viewClass: 'TowerMainPanel' },
  100121: { viewClass: 'OpenBoxSportsRankPanel' },
  100130: { viewClass: 'OpenBoxManorPanel' },
  100131: { viewClass: 'OpenBoxManorLootPanel' },
  100132: { viewClass: 'OpenBoxManorMyCampPanel' },
  101010: { viewClass: 'OpenBoxJewelInfoPanel' },
  101011: { viewClass: 'JewelMainWin' },
  101012: { viewClass: 'JewelMarketWin' },
  101013: { viewClass: 'JewelSetWin' },
  101020: { viewClass: 'OpenBoxMythicInfoPanel' },
  101021: { viewClass: 'MythicMainPanel' },
  110020: { viewClass: 'OpenBoxEquipInfoPanel' },
};

type Framed = BaseEuiView & {
  mCommonWindowBg?: { returnBtn?: DisplayObject; closeBtn?: DisplayObject; GetViewByClassType?(c: unknown): unknown };
  mDialog?: { dialogCloseBtn?: DisplayObject };
};

const nameOf = (view: object): string => getClassName(view) ?? view.constructor.name;

/** The guide's table of screens and the lookup of a step's control. */
export class GuideConst {
  static GetViewList(): Readonly<Record<number, ViewEntry>> {
    return VIEW_LIST;
  }

  /** The open screen of the class; with a sub class, that element of the screen's window frame. */
  static GetView(viewClass: string, subClass?: string): BaseEuiView | undefined {
    // The manager keeps an instance from its opening to its closing; a screen's own opening hook already finds it.
    const view = ViewManager.ins().getView(viewClass);
    if (!view || subClass === undefined) return view;
    const element = (view as Framed).mCommonWindowBg?.GetViewByClassType?.(subClass);
    return element instanceof BaseEuiView ? element : undefined;
  }

  static GetTarget(panelId: number, targetId: number): GuideTarget | undefined {
    const entry = VIEW_LIST[panelId];
    if (!entry) {
      console.error('not def panelId => ', panelId);
      return undefined;
    }
    const screen = GuideConst.GetView(entry.viewClass, entry.subClass);
    if (!screen) {
      console.warn('not open view => ', entry.viewClass);
      return undefined;
    }
    if (targetId === CLOSE_TARGET) return GuideConst.closeTarget(screen);
    const host = screen as Partial<GuideTargetHost>;
    if (typeof host.GetGuideTarget !== 'function') {
      console.error('not GetGuideTarget func => ', nameOf(screen));
      return undefined;
    }
    const control = host.GetGuideTarget().get(targetId);
    if (!control) console.error(`not find target => ${nameOf(screen)}; targetId => ${targetId}`);
    return [screen, control];
  }

  /** The return button while it shows, else the window's close button, else the dialog's. */
  private static closeTarget(screen: BaseEuiView): GuideTarget | undefined {
    const view = (Util.GetParentByType(screen, BaseEuiView) ?? screen) as Framed;
    const frame = view.mCommonWindowBg;
    const control =
      (frame?.returnBtn?.visible ? frame.returnBtn : undefined) ?? frame?.closeBtn ?? view.mDialog?.dialogCloseBtn;
    if (!control) {
      console.warn('view not close btn => ', nameOf(view));
      return undefined;
    }
    return [view, control];
  }
}
