import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { BaseEuiView } from '../../../framework/views/BaseEuiView';
import { ViewManager } from '../../../framework/views/ViewManager';
import { TouchEvent } from '../../../platform/engine/events/TouchEvent';
import type { Button } from '../../../platform/ui/controls/Button';
import type { Label } from '../../../platform/ui/controls/Label';
import type { Component } from '../../../platform/ui/core/Component';
import type { SkeletonAnimation } from '../../../shell/animation/SkeletonAnimation';
import type { RewardEntry } from '../../box/BoxEnvironment';
import { boxEnv } from '../../box/BoxEnvironment';
import { JewelStatus } from '../../box/OpenBoxConst';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { afterPlayingOnce } from './afterPlayingOnce';
import { SYNTHESIS_COUNT } from './jewelPickRules';

const SUCCESS_ANIM = 'a_1';

/** An input slot: what it holds, by the jewel's own key. */
export interface SynthesisSlot<J> extends Component {
  jewel: J | undefined;
  setJewel(jewel: J | undefined): void;
}

/** A tapped list cell: its entry, and whether the tap chose it (undefined: it cannot be chosen). */
export interface SynthesisCell<T> {
  entry: T | null;
  itemUse(): boolean | undefined;
}

export interface SynthesisList<C> {
  setClickCallback(fn: (cell: C) => void, owner?: unknown): void;
  unuseItemByUnid(key: number): void;
}

const tip = (id: number) => boxEnv().infoTip(ConvertLanguageToText(id));

/**
 * Three jewels of one grade combine into one of the grade their row names, for either jewel kind. The chosen jewels
 * live only while the window is open; every answer redraws with nothing chosen. Touch waits from the request until
 * the answer and, on success, until the success animation has played (at once when it cannot play).
 */
export abstract class SynthesisChoiceWin<
  T extends { id: number; status: JewelStatus },
  J,
  C extends SynthesisCell<T>,
> extends BaseEuiView {
  abstract selectPanel: SynthesisList<C>;
  abstract jewelBtn1: SynthesisSlot<J>;
  abstract jewelBtn2: SynthesisSlot<J>;
  abstract jewelBtn3: SynthesisSlot<J>;
  levelLabel!: Label;
  combineBtn!: Button;
  returnBtn!: Button;
  synthesisAnim!: SkeletonAnimation;
  chosen: T[] = [];
  touchAllowed = true;

  protected abstract readonly tooFewText: number;
  protected abstract keyOf(entry: T): number;
  protected abstract slotKey(jewel: J): number;
  protected abstract slotJewel(entry: T): J;
  /** The language id of why `entry` cannot join `chosen`, or 0. */
  protected abstract refusal(chosen: readonly T[], entry: T): number;
  /** The grade three jewels of this row make. */
  protected abstract madeGrade(id: number): number | undefined;
  protected abstract fillList(): void;
  /** False when the request was not sent. */
  protected abstract send(chosen: readonly T[]): boolean;
  /** Puts the window's frame around it, with its title. */
  protected abstract showFrame(): void;

  get slots(): SynthesisSlot<J>[] {
    return [this.jewelBtn1, this.jewelBtn2, this.jewelBtn3];
  }

  override initUI(): void {
    this._AddClick(this.returnBtn, () => this.CloseSelf());
    this._AddClick(this.combineBtn, () => this.combineButtonClicked());
    for (const slot of this.slots)
      slot.addEventListener(TouchEvent.TOUCH_TAP, () => this.jewelButtonClikced(slot), this);
    this.selectPanel.setClickCallback(this.onItemClicked, this);
  }

  override OnOpen(): void {
    this.showFrame();
    this.touchAllowed = true;
    this.observe(E.OB_JEWEL_SYNTHESIS_REFESH, (ok?: boolean, rewards?: RewardEntry[]) =>
      this.synthesisSuccessCallback(!!ok, rewards ?? []),
    );
    this.updateView();
  }

  override updateView(): void {
    this.chosen = [];
    for (const slot of this.slots) slot.setJewel(undefined);
    this.levelLabel.text = '';
    this.fillList();
  }

  onItemClicked(cell: C): void {
    const entry = cell.entry;
    if (!entry || entry.status === JewelStatus.setting) return;
    const refusal = this.refusal(this.chosen, entry);
    if (refusal !== 0) {
      tip(refusal);
      return;
    }
    if (cell.itemUse()) {
      this.chosen.push(entry);
      this.slots.find((s) => !s.jewel)?.setJewel(this.slotJewel(entry));
    } else {
      this.unchoose(this.keyOf(entry));
    }
    const first = this.chosen[0];
    this.levelLabel.text =
      this.chosen.length === SYNTHESIS_COUNT && first ? `Lv${this.madeGrade(first.id) ?? 0}: 100%` : '';
  }

  jewelButtonClikced(slot: SynthesisSlot<J>): void {
    if (!slot.jewel) return;
    const key = this.slotKey(slot.jewel);
    this.selectPanel.unuseItemByUnid(key);
    this.unchoose(key);
    this.levelLabel.text = '';
  }

  private unchoose(key: number): void {
    this.chosen = this.chosen.filter((c) => this.keyOf(c) !== key);
    this.slots.find((s) => s.jewel !== undefined && this.slotKey(s.jewel) === key)?.setJewel(undefined);
  }

  combineButtonClicked(): void {
    if (!this.touchAllowed) return;
    if (this.chosen.length < SYNTHESIS_COUNT) {
      tip(this.tooFewText);
      return;
    }
    this.touchAllowed = false;
    if (!this.send(this.chosen)) this.touchAllowed = true;
  }

  synthesisSuccessCallback(ok: boolean, rewards: RewardEntry[]): void {
    this.updateView();
    if (!ok) {
      this.touchAllowed = true;
      return;
    }
    const done = () => {
      // A jewel that came by its own push was shown by it; an empty list would show an empty pop-up over it.
      if (rewards.length > 0) ViewManager.ins().open('OpenBoxCommonGetRewardWin', rewards);
      this.touchAllowed = true;
    };
    afterPlayingOnce(this.synthesisAnim, SUCCESS_ANIM, done);
  }
}
