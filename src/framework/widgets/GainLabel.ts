import { TouchEvent } from '../../platform/engine/events/TouchEvent';
import { Component } from '../../platform/ui/core/Component';
import { Group } from '../../platform/ui/core/Group';
import { registerComponent } from '../../platform/ui/registry/registry';
import { floatingTip } from '../core/floatingTip';
import { UIHelper } from '../util/UIHelper';
import { ViewManager } from '../views/ViewManager';

/** [text, [goto id, ...], kind]: kind 1 goes to a screen, kind 2 shows a tip. */
export type GainWay = [string, number[], number];

const GO_TO = 1;
const TIP = 2;

/** Where an item is obtained: one entry label per way. Nothing in the client fills the ways yet. */
export class GainLabel extends Component {
  static override readonly requiredParts = { getGroup: Group };
  getGroup!: Group;
  gainWayData: GainWay[] | undefined;
  /** The view to close after going to a screen. */
  closeView: { CloseSelf(): void } | undefined;
  private itemId: number | undefined;

  constructor() {
    super();
    this.skinName = 'GainLabelSkin';
  }

  SetId(id: number): void {
    this.itemId = id;
    if (this.getGroup) this.hideEntries();
  }

  /** Names and arms the entry labels; an id set before the parts existed hides them now. */
  protected override childrenCreated(): void {
    super.childrenCreated();
    const group = this.getGroup;
    for (let i = 0; i < group.numChildren; i++) {
      const label = group.getChildAt(i)!;
      label.name = String(i);
      label.touchEnabled = true;
      label.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    }
    if (this.itemId !== undefined) this.hideEntries();
  }

  private hideEntries(): void {
    for (let i = 0; i < this.getGroup.numChildren; i++) UIHelper.SetVisible(this.getGroup.getChildAt(i), false);
  }

  private onTap(e: TouchEvent): void {
    const way = this.gainWayData?.[Number((e.currentTarget as unknown as { name: string }).name)];
    if (!way) return;
    if (way[2] === GO_TO) {
      ViewManager.ins().Guide(way[1][0] ?? 0);
      this.closeView?.CloseSelf();
    } else if (way[2] === TIP) floatingTip(way[0]);
  }
}
registerComponent(GainLabel, 'GainLabel', { skins: ['GainLabelSkin'] });
