import { TimerManager } from '../../../framework/core/TimerManager';
import { Tween } from '../../../platform/engine/tween/Tween';
import { Label } from '../../../platform/ui/controls/Label';
import { Component } from '../../../platform/ui/core/Component';
import { Group } from '../../../platform/ui/core/Group';
import { registerComponent } from '../../../platform/ui/registry/registry';

const TICK_MS = 100;
const RISE = 60;
const RISE_MS = 400;
const HOLD_MS = 10;
const FADE_MS = 200;

/** One rising experience number. */
export class WingExpAddItem extends Component {
  static override readonly requiredParts = { expLabel: Label };
  expLabel!: Label;

  constructor() {
    super();
    this.skinName = 'WingExpAddItemSkin';
  }

  setValue(value: number): void {
    if (this.expLabel) this.expLabel.text = `+${value}`;
  }
}
registerComponent(WingExpAddItem, 'WingExpAddItem', { skins: ['WingExpAddItemSkin'] });

/**
 * The level-up window's floating experience numbers: values wait in a list and rise one at a time, the latest
 * first; finished numbers go back to the layer's own pool, so a long session makes no new ones.
 */
export class WingExpAddLayer extends Group {
  readonly pending: number[] = [];
  readonly pool: WingExpAddItem[] = [];
  rising = false;
  private running = false;

  constructor() {
    super();
    this.touchEnabled = this.touchChildren = false;
  }

  expAddTip(value: number): void {
    this.pending.push(value);
    if (this.running) return;
    this.running = true;
    TimerManager.ins().doTimer(TICK_MS, 0, this.tick, this);
  }

  removeTimer(): void {
    this.running = false;
    TimerManager.ins().remove(this.tick, this);
  }

  private tick(): void {
    if (this.rising || this.pending.length === 0) return;
    const item = this.pool.pop() ?? new WingExpAddItem();
    item.alpha = 1;
    item.y = 0;
    this.addChild(item);
    item.setValue(this.pending.pop()!);
    this.rising = true;
    Tween.get(item)
      .to({ y: -RISE }, RISE_MS)
      .call(() => {
        this.rising = false;
      })
      .wait(HOLD_MS)
      .to({ alpha: 0 }, FADE_MS)
      .call(() => {
        this.removeChild(item);
        this.pool.push(item);
      });
  }
}
registerComponent(WingExpAddLayer, 'WingExpAddLayer');
