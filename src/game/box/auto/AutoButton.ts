/*
 * Shows whether automatic play is running by turning two gears. An owner calls
 * `registerChangeStateMessage` with its kind, and from then on each state message starts or stops
 * the looping tweens. Leaving the stage drops the listeners, so a button that is put back must be
 * registered again to follow the state.
 */
import { MessageCenter } from '../../../framework/core/MessageCenter';
import { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { Event } from '../../../platform/engine/events/Event';
import { Tween } from '../../../platform/engine/tween/Tween';
import { Component } from '../../../platform/ui/core/Component';
import { registerComponent } from '../../../platform/ui/registry/registry';
import { OpenBoxMessageDef as E } from '../OpenBoxMessageDef';
import type { AutoButtonType } from './OpenBoxAutoSettingModel';

const GEAR_MS = 4000;
const GEAR1_END = 385;
const GEAR2_END = -360;

/** The automatic button: two gears that turn while automatic play runs and stand still where they are otherwise. */
export class AutoButton extends Component {
  static override readonly requiredParts = { gear1Image: DisplayObject, gear2Image: DisplayObject };
  gear1Image!: DisplayObject;
  gear2Image!: DisplayObject;

  constructor(skin = 'AutoButtonSkin') {
    super();
    this.skinName = skin;
    this.addEventListener(Event.REMOVED_FROM_STAGE, () => MessageCenter.ins().removeAll(this), this);
  }

  registerChangeStateMessage(kind: AutoButtonType): void {
    // The kind is part of the message name, so a button hears only the state of its own kind.
    MessageCenter.ins().addListener(`${E.OB_BOX_AUTO_STATE_CHANGE}${kind}`, this.changeOpenState, this);
  }

  changeOpenState(on: boolean): void {
    if (on) this.playAni();
    else this.stopAni();
  }

  playAni(): void {
    // Clears running tweens first, so a repeated "on" does not stack a second pair on the gears.
    this.stopAni();
    Tween.get(this.gear1Image, { loop: true }).to({ rotation: GEAR1_END }, GEAR_MS);
    Tween.get(this.gear2Image, { loop: true }).to({ rotation: GEAR2_END }, GEAR_MS);
  }

  stopAni(): void {
    Tween.removeTweens(this.gear1Image);
    Tween.removeTweens(this.gear2Image);
  }

  /** True while the gears turn. */
  isTurning(): boolean {
    // One gear is enough to ask, since both are started and stopped together.
    return Tween.hasTweens(this.gear1Image);
  }
}
registerComponent(AutoButton, 'AutoButton', { skins: ['AutoButtonSkin'] });

/** The same button in its second look. */
export class AutoButton2 extends AutoButton {
  constructor() {
    super('AutoButton2Skin');
  }
}
registerComponent(AutoButton2, 'AutoButton2', { skins: ['AutoButton2Skin'] });
