import { BaseClass } from '../../shell/core/BaseClass';
import { useFloatingTip } from '../core/floatingTip';
import { MessageCenter } from '../core/MessageCenter';
import { MessageDef } from '../core/MessageDef';
import { registerPush } from '../core/netPushes';
import { StringUtils } from '../util/StringUtils';
import { TextFlowMaker } from '../util/TextFlowMaker';
import { SceneManager } from '../views/SceneManager';
import { useGuideTips, type ViewClass, ViewManager } from '../views/ViewManager';
import { BoostPowerView } from './BoostPowerView';
import type { GoodEquipRecord } from './TipsGoodEquip';
import { TipsView } from './TipsView';

/** The server's error-code push: {code, msg}. */
export const ERROR_CODE_PUSH = 9;

/** The view manager's instance of the class, opened when there is none yet. */
export function viewOrOpen<V extends TipsView | BoostPowerView>(cls: ViewClass<V>): V | undefined {
  const mgr = ViewManager.ins();
  return mgr.getView(cls) ?? mgr.open(cls);
}

/**
 * The tip service: formats tip texts for the tip view, shows the server's error-code push, and passes combat-power
 * rises to the gain pop-up. One instance, made by the hub.
 */
export class UserTips extends BaseClass {
  constructor() {
    super();
    MessageCenter.ins().addListener(MessageDef.POWER_BOOST, this.showBoostPower, this);
    registerPush(ERROR_CODE_PUSH, this.onErrorCode, this);
  }

  showTips(markup: string): void {
    viewOrOpen(TipsView)?.showIconTips(markup, '');
  }

  showContTips(markup: string, icon: string): void {
    viewOrOpen(TipsView)?.showIconTips(markup, icon);
  }

  static InfoTip(text: string): void {
    UserTips.ins().showTips(`|C:0xFFF5E0&T:${text}|`);
  }

  static ErrorTip(text: string): void {
    UserTips.ins().showTips(`|C:0xff0000&T:${text}|`);
  }

  static InfoTip2(text: string): void {
    UserTips.ins().showTips(`|C:0x00ff00&T:${text}|`);
  }

  static FormatTip(format: string, ...values: unknown[]): void {
    UserTips.InfoTip(StringUtils.FormatS(format, ...values));
  }

  showBoostPower(newPower: number, oldPower: number): void {
    if (SceneManager.ins().isBoxGame()) return;
    viewOrOpen(BoostPowerView)?.showBoostPower(newPower, oldPower);
  }

  showGoodEquipTips(record: GoodEquipRecord): void {
    viewOrOpen(TipsView)?.showGoodEquipTip(record);
  }

  showFuncNotice(_arg: unknown): void {}

  /**
   * The server's text is escaped before it becomes a tip: a server must not restyle the tip line or forge markup
   * (it is shown as the plain text it is).
   */
  onErrorCode(msg: { code?: number; msg?: string } | null | undefined): void {
    const text = msg?.msg;
    if (text) this.showTips(TextFlowMaker.escapeText(text));
  }
}

// The widgets and the view manager's go-to table show their tips through the tip service.
useFloatingTip((markup) => UserTips.ins().showTips(markup));
useGuideTips((text) => UserTips.ins().showTips(text));
