/*
 * Fills a grid of images with the chat faces and reports the number of the one tapped. The choice
 * callback is dropped at the first tap or on leaving the stage, so a picker serves one showing and
 * its owner creates a new one each time.
 */
import { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import type { DisplayObjectContainer } from '../../../platform/engine/display/DisplayObjectContainer';
import { Event } from '../../../platform/engine/events/Event';
import { TouchEvent } from '../../../platform/engine/events/TouchEvent';
import { Image } from '../../../platform/ui/controls/Image';
import { Component } from '../../../platform/ui/core/Component';
import { Group } from '../../../platform/ui/core/Group';
import { registerComponent } from '../../../platform/ui/registry/registry';
import { faceSource } from './chatFaces';

/** The face picker: a tap on a face gives its number once and closes the picker; a tap beside the faces closes it. */
export class ChatFaceView extends Component {
  static override readonly requiredParts = { faceGroup: Group, bg: DisplayObject, posGroup: Group };
  faceGroup!: Group;
  bg!: DisplayObject;
  posGroup!: Group;
  private chosen: ((face: number) => void) | undefined;

  constructor(onChoice: (face: number) => void) {
    super();
    this.chosen = onChoice;
    this.skinName = 'ChatFaceSkin';
    // Covers removal by the owner too: a picker taken off the stage reports nothing if it is added
    // again.
    this.addEventListener(Event.REMOVED_FROM_STAGE, () => (this.chosen = undefined), this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    for (let k = 0; k < this.faceGroup.numChildren; k++) {
      const img = this.faceGroup.getChildAt(k);
      if (!(img instanceof Image)) continue;
      // Face numbers are the child index plus one, so child 0 is face 1. Children that are not
      // images are skipped but still use up a number.
      img.source = faceSource(k + 1);
      img.touchEnabled = true;
    }
    this.faceGroup.touchEnabled = true;
    this.faceGroup.addEventListener(TouchEvent.TOUCH_TAP, this.onFaceTap, this);
    this.bg.touchEnabled = true;
    this.bg.addEventListener(TouchEvent.TOUCH_BEGIN, () => this.close(), this);
  }

  /**
   * Moves only the inner group, not the picker itself.
   */
  SetPos(x: number, y: number): void {
    this.posGroup.x = x;
    this.posGroup.y = y;
  }

  private onFaceTap(e: TouchEvent): void {
    const k = this.faceGroup.getChildIndex(e.target as DisplayObject);
    const chosen = this.chosen;
    // Cleared before the call, so a second tap cannot report another face.
    this.chosen = undefined;
    // A tap on the group itself gives index -1: no face is reported, but the picker still closes.
    if (k >= 0) chosen?.(k + 1);
    this.close();
  }

  private close(): void {
    // Without a parent this does nothing, so closing twice is harmless.
    (this.parent as DisplayObjectContainer | null)?.removeChild(this);
  }
}
registerComponent(ChatFaceView, 'ChatFaceView', { skins: ['ChatFaceSkin'] });
