import { DisplayUtils } from '../../../framework/util/DisplayUtils';
import { UIHelper } from '../../../framework/util/UIHelper';
import { LayerManager } from '../../../framework/views/LayerManager';
import type { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import type { DisplayObjectContainer } from '../../../platform/engine/display/DisplayObjectContainer';
import { Event } from '../../../platform/engine/events/Event';
import { TouchEvent } from '../../../platform/engine/events/TouchEvent';
import { Ease } from '../../../platform/engine/tween/Ease';
import { Component } from '../../../platform/ui/core/Component';
import { Group } from '../../../platform/ui/core/Group';
import { registerComponent } from '../../../platform/ui/registry/registry';
import { TweenGroup } from '../../../platform/ui/skin/TweenGroup';
import type { SkeletonAnimation } from '../../../shell/animation/SkeletonAnimation';
import { SpineHelper } from '../../../shell/animation/SpineHelper';

export const TYPE_STAND = 0;
export const TYPE_MOVE = 1;
/** Slide speed in points per second. */
export const SPEED = 1100;
const FINGER = 'xinshouyingdao';
const ANIM_TAP = 'a_1';
const ANIM_MOVE = 'a_2';
/** Runs after every other tap handler of the control, so the control has acted before the guide moves on. */
const LAST_PRIORITY = -999;

/** What the hand reports back to the step driver. */
export interface GuideHandOwner {
  OnTargetTap(guideId: number, step: number): void;
  OnTargetRemoved(guideId: number, step: number): void;
}

const DISPLAY_LAYERS = (): readonly DisplayObject[] => [
  LayerManager.Game_Main,
  LayerManager.UI_GAME_MAP,
  LayerManager.UI_BATTLE,
  LayerManager.UI_Main,
  LayerManager.UI_USER_INFO,
  LayerManager.UI_Main_2,
  LayerManager.UI_FullScreen_Popup,
  LayerManager.UI_Popup,
  LayerManager.UI_Message,
  LayerManager.UI_Tips,
];

/** The display layer that holds `node`, or undefined when it hangs on none. */
export function displayLayerOf(node: DisplayObject | null | undefined): DisplayObject | undefined {
  const layers = DISPLAY_LAYERS();
  for (let o = node; o; o = o.parent) if (layers.includes(o)) return o;
  return undefined;
}

/**
 * The pointing hand: a finger over one control of a screen, standing (tapping) on it or sliding to it. It follows
 * the control every frame and is shown only while the control and its screen are. It never takes a touch, so a tap
 * on the finger reaches the control beneath.
 */
export class GuideHand extends Component {
  static override readonly requiredParts = { group: Group, play: TweenGroup };
  group!: Group;
  play!: TweenGroup;
  finger: SkeletonAnimation | undefined;
  type = TYPE_STAND;
  target: DisplayObject | undefined;
  targetView: DisplayObject | undefined;
  guideId = -1;
  step = 0;
  moveStart = { x: 0, y: 0 };
  moveEnd = { x: 0, y: 0 };
  moveTime = 0;
  moveDuration = 0;
  /** Set by a new target: the next update starts the slide from where the finger is. */
  private restart = false;

  constructor(private readonly owner: GuideHandOwner) {
    super();
    this.skinName = 'GuideHandSkin';
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  override hitTest(_stageX: number, _stageY: number): null {
    return null;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.play.addEventListener(Event.COMPLETE, this.onPlayComplete, this);
  }

  private onPlayComplete(): void {
    if (this.target) this.play.play(0);
  }

  /** A new finger for a new showing. */
  OnShow(): void {
    DisplayUtils.removeFromParent(this.finger);
    this.finger = SpineHelper.createAsyncSpine(FINGER);
    if (this.finger) this.group.addChild(this.finger);
    if (this.type === TYPE_MOVE) this.Pause();
    else this.Play();
  }

  OnClose(): void {
    this.unbind();
    this.target = undefined;
    this.targetView = undefined;
    this.play?.stop();
  }

  /** Puts the hand directly above the display layer that holds `screen`; off the display when there is none. */
  placeOver(screen: DisplayObject | undefined): void {
    DisplayUtils.removeFromParent(this);
    const layer = displayLayerOf(screen);
    const parent = layer?.parent as DisplayObjectContainer | null | undefined;
    if (!layer || !parent) return;
    parent.addChildAt(this, parent.getChildIndex(layer) + 1);
  }

  ShowTarget(guideId: number, step: number, screen: DisplayObject, control: DisplayObject): void {
    this.bind(guideId, step, screen, control);
    this.type = TYPE_STAND;
    this.Play();
  }

  MoveToTarget(guideId: number, step: number, screen: DisplayObject, control: DisplayObject): void {
    this.bind(guideId, step, screen, control);
    this.type = TYPE_MOVE;
    this.Pause();
  }

  private bind(guideId: number, step: number, screen: DisplayObject, control: DisplayObject): void {
    this.guideId = guideId;
    this.step = step;
    this.restart = true;
    if (control === this.target) return;
    this.unbind();
    this.target = control;
    this.targetView = screen;
    control.addEventListener(Event.REMOVED_FROM_STAGE, this.onTargetGone, this);
    control.addEventListener(Event.REMOVED, this.onTargetGone, this);
    control.addEventListener(Event.ADDED, this.onTargetAdded, this);
    control.addEventListener(TouchEvent.TOUCH_TAP, this.onTargetTap, this, LAST_PRIORITY);
    this.play.play(0);
  }

  private unbind(): void {
    const t = this.target;
    if (!t) return;
    t.removeEventListener(Event.REMOVED_FROM_STAGE, this.onTargetGone, this);
    t.removeEventListener(Event.REMOVED, this.onTargetGone, this);
    t.removeEventListener(Event.ADDED, this.onTargetAdded, this);
    t.removeEventListener(TouchEvent.TOUCH_TAP, this.onTargetTap, this);
  }

  private onTargetGone(e: Event): void {
    if (e.target === this.target) this.owner.OnTargetRemoved(this.guideId, this.step);
  }

  private onTargetAdded(e: Event): void {
    if (e.target === this.target) this.placeOver(this.targetView);
  }

  private onTargetTap(): void {
    this.owner.OnTargetTap(this.guideId, this.step);
  }

  /**
   * The control's centre in the hand's space. The centre is taken through the control's whole transform: halving
   * its own scaled size missed the centre of a control inside a scaled screen (the main screen's box layer).
   */
  targetPoint(): { x: number; y: number } {
    const t = this.target!;
    const g = t.localToGlobal(Math.floor(t.width / 2), Math.floor(t.height / 2));
    return this.globalToLocal(g.x, g.y);
  }

  OnUpdate(elapsed: number): void {
    const t = this.target;
    if (!t) return;
    this.visible = UIHelper.ParentVisible(t) && UIHelper.ParentVisible(this.targetView);
    const end = this.targetPoint();
    if (this.type === TYPE_STAND) {
      this.group.x = end.x;
      this.group.y = end.y;
      return;
    }
    if (this.restart) {
      this.restart = false;
      this.moveStart = { x: this.group.x, y: this.group.y };
      this.moveEnd = end;
      this.moveTime = 0;
      this.moveDuration = Math.ceil((Math.hypot(end.x - this.group.x, end.y - this.group.y) / SPEED) * 1000);
      return;
    }
    this.moveTime += elapsed;
    const f = this.moveDuration > 0 ? Math.min(1, this.moveTime / this.moveDuration) : 1;
    const k = Ease.sineOut(f);
    this.group.x = lerp(this.moveStart.x, this.moveEnd.x, k);
    this.group.y = lerp(this.moveStart.y, this.moveEnd.y, k);
    if (f >= 1) {
      this.type = TYPE_STAND;
      this.Play();
    }
  }

  setHandVisible(flag: boolean): void {
    this.group.visible = flag;
  }

  Play(): void {
    this.finger?.play(ANIM_TAP, 0);
  }

  Pause(): void {
    this.finger?.play(ANIM_MOVE, 0);
  }
}
registerComponent(GuideHand, 'GuideHand', { skins: ['GuideHandSkin'] });

function lerp(from: number, to: number, k: number): number {
  return from + (to - from) * k;
}
