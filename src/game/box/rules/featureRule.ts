import type { FeatureId } from '../../../framework/core/gameIds';
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { boxEnv } from '../BoxEnvironment';
import { setGray } from '../boxDisplay';
import { unlocked } from './features';
import { openFeature } from './openFeature';
import { RuleIconBase } from './RuleIconBase';

export const LOCKED_TIP = 888101020001;

export const lockedTip = (): void => boxEnv().showTips(ConvertLanguageToText(LOCKED_TIP));

/** How one feature's button behaves, for the rules that differ only in these answers. */
export interface FeatureRuleSpec {
  events: readonly string[];
  /** The feature a tap needs; without it the tap shows the locked tip. */
  feature?: FeatureId;
  /** Grey while `feature` is locked (the button still shows). */
  grey?: boolean;
  show?(): boolean;
  red?(): boolean | undefined;
  /** The screen a permitted tap opens, with its arguments. */
  view: string | (() => string);
  args?(rule: RuleIconBase): unknown[];
  locked?(): void;
}

/** A rule class built from its answers. */
export function featureRule(
  spec: FeatureRuleSpec,
): new (
  button: ConstructorParameters<typeof RuleIconBase>[0],
) => RuleIconBase {
  return class extends RuleIconBase {
    override updateMessage = spec.events;

    override checkShowIcon(): boolean {
      if (spec.grey && spec.feature !== undefined) setGray(this.tar, !unlocked(spec.feature));
      return spec.show ? spec.show() : true;
    }

    override checkShowRedPoint(): boolean | undefined {
      return spec.red?.();
    }

    override tapExecute(_target?: unknown): void {
      if (spec.feature !== undefined && !unlocked(spec.feature)) {
        (spec.locked ?? lockedTip)();
        return;
      }
      openFeature(typeof spec.view === 'string' ? spec.view : spec.view(), ...(spec.args?.(this) ?? []));
    }
  };
}
