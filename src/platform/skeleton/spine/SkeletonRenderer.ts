import { AnimationState, Physics, Skeleton, type SkeletonData } from '@esotericsoftware/spine-core';
import { registerClass } from '../../engine/classRegistry';
import { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { type BonePoseListener, BoneReadout } from './boneReadout';
import { PendingStateData } from './PendingStateData';
import { SlotRenderer, shared } from './SlotRenderer';

/**
 * Draws one skeleton with one `SlotRenderer` per slot, stacked in the skeleton's draw order. The animation state
 * exists at once; the skeleton and the slot renderers appear when the data has arrived (`loadEnsure`). Spine's y
 * axis points up, so the renderer is flipped vertically.
 */
export class SkeletonRenderer extends DisplayObjectContainer {
  readonly stateData: PendingStateData;
  readonly state: AnimationState;
  skeletonData: SkeletonData | undefined;
  skeleton: Skeleton | undefined;
  readonly slotRenderers: SlotRenderer[] = [];
  private readonly ready: Promise<this>;
  /** Updates running now, one inside the other (a listener may run one from inside another). */
  private depth = 0;
  private readouts: BoneReadout[] = [];
  /** The last pose applied is final until a new animation starts (see `holdsLastPose`). */
  private held = false;

  constructor(data: SkeletonData | Promise<SkeletonData>) {
    super();
    this.touchEnabled = true;
    this.scaleY = -1;
    this.stateData = new PendingStateData(data);
    this.state = new AnimationState(this.stateData);
    // Setting an animation starts its entry at once, so a held pose is let go before the next frame.
    this.state.addListener({ start: () => (this.held = false) });
    // Data at hand is used at once; data still loading is used when it arrives.
    if (this.stateData.loaded) this.init();
    this.ready = this.stateData.ready.then(() => {
      this.init();
      return this;
    });
  }

  /** Resolves once the skeleton exists; never, when its data never arrives. */
  loadEnsure(): Promise<this> {
    return this.ready;
  }

  /** Whether an update is running (an animation set from one of its listeners may run an update inside it). */
  get isUpdating(): boolean {
    return this.depth > 0;
  }

  init(): void {
    if (this.skeleton) return;
    const data = this.stateData.skeletonData;
    this.skeletonData = data;
    const skeleton = (this.skeleton = new Skeleton(data));
    skeleton.updateWorldTransform(Physics.update);
    for (const slot of skeleton.slots) {
      const r = new SlotRenderer(slot);
      this.slotRenderers.push(r);
      this.addChild(r);
      r.renderSlot();
    }
    shared.clipper.clipEnd();
    for (const readout of this.readouts) readout.bind(skeleton);
    this.readBones();
  }

  /**
   * Calls `listener` with the poses of the named bones after every update that moved the skeleton (and once when
   * it appears); answers the call that stops it. A bone the skeleton lacks is reported as not found.
   */
  followBones(names: readonly string[], listener: BonePoseListener): () => void {
    const readout = new BoneReadout(names, listener);
    this.readouts = [...this.readouts, readout];
    if (this.skeleton) {
      readout.bind(this.skeleton);
      readout.read(this.matrix);
    }
    return () => {
      this.readouts = this.readouts.filter((r) => r !== readout);
    };
  }

  /**
   * True once every track has played a one-shot animation to its end, nothing is mixing or queued and no physics
   * moves on: the pose just applied is final, so later frames would redraw the same picture. A new animation on any
   * track ends the hold.
   */
  private holdsLastPose(skeleton: Skeleton): boolean {
    if (skeleton.physicsConstraints.length > 0) return false;
    let any = false;
    for (const entry of this.state.tracks) {
      if (!entry) continue;
      if (entry.loop || entry.next || entry.mixingFrom || !entry.isComplete()) return false;
      any = true;
    }
    return any;
  }

  private readBones(): void {
    const readouts = this.readouts;
    if (readouts.length === 0) return;
    const toParent = this.matrix;
    for (const readout of readouts) readout.read(toParent);
  }

  findSlotRenderer(slotName: string): SlotRenderer | undefined {
    return this.slotRenderers.find((r) => r.slot.data.name === slotName);
  }

  /**
   * Advances by `seconds` and draws, only when the state applied something. A listener may run an update of 0 s
   * inside this one (a new pass set from a completion): the runtime's event queue, still draining, delivers that
   * update's events in order, and this update then draws the new pose.
   */
  update(seconds: number): void {
    const skeleton = this.skeleton;
    if (!skeleton || this.held) return;
    this.depth++;
    try {
      this.state.update(seconds);
      if (!this.state.apply(skeleton)) return;
      this.held = this.holdsLastPose(skeleton);
      skeleton.update(seconds);
      skeleton.updateWorldTransform(Physics.update);
      const order = skeleton.drawOrder;
      for (let i = 0; i < order.length; i++) {
        const r = this.slotRenderers[order[i]!.data.index]!;
        if (this.getChildAt(i) !== r) this.setChildIndex(r, i);
      }
      for (const r of this.slotRenderers) r.renderSlot();
      shared.clipper.clipEnd();
      this.readBones();
    } finally {
      this.depth--;
    }
  }
}

registerClass(SkeletonRenderer, 'spine.SkeletonRenderer');
