import type { Animation, Armature, EventObject, EventStringType, IArmatureProxy } from '@cocos/dragonbones-js';
import { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { Event } from '../../engine/events/Event';

/** The display of one armature: its slots' displays are its children; armature events arrive as engine events. */
export class DBArmatureDisplay extends DisplayObjectContainer implements IArmatureProxy {
  private _armature: Armature | null = null;

  dbInit(armature: Armature): void {
    this._armature = armature;
  }

  dbClear(): void {
    this._armature = null;
  }

  dbUpdate(): void {}

  dispose(_disposeProxy = true): void {
    this._armature?.dispose();
    this._armature = null;
  }

  hasDBEventListener(type: EventStringType): boolean {
    return this.hasEventListener(type);
  }

  /** The armature event reaches listeners as the engine event's `data`. */
  dispatchDBEvent(type: EventStringType, eventObject: EventObject): void {
    this.dispatchEvent(new Event(type, false, false, eventObject));
  }

  addDBEventListener(type: EventStringType, listener: (event: Event) => void, target: unknown): void {
    this.addEventListener(type, listener, target);
  }

  removeDBEventListener(type: EventStringType, listener: (event: Event) => void, target: unknown): void {
    this.removeEventListener(type, listener, target);
  }

  // The runtime's older names for the same three calls.
  hasEvent(type: EventStringType): boolean {
    return this.hasDBEventListener(type);
  }
  addEvent(type: EventStringType, listener: (event: Event) => void, target: unknown): void {
    this.addDBEventListener(type, listener, target);
  }
  removeEvent(type: EventStringType, listener: (event: Event) => void, target: unknown): void {
    this.removeDBEventListener(type, listener, target);
  }

  get armature(): Armature {
    return this._armature!;
  }

  get animation(): Animation {
    return this._armature!.animation;
  }
}
