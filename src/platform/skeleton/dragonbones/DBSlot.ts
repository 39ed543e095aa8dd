import { BlendMode, DisplayType, Slot } from '@cocos/dragonbones-js';
import type { Bitmap } from '../../engine/display/Bitmap';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import type { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import type { DBTextureData } from './DBTextureAtlas';

const RAD_TO_DEG = 180 / Math.PI;

/**
 * One slot of an armature shown by our engine: an image (a `Bitmap`) or a child armature's display. Mesh displays
 * are not drawn: the effects of the game are image armatures.
 */
export class DBSlot extends Slot {
  static override toString(): string {
    return '[class DBSlot]';
  }

  private textureScale = 1;
  private renderDisplay: DisplayObject | null = null;

  protected override _onClear(): void {
    super._onClear();
    this.textureScale = 1;
    this.renderDisplay = null;
  }

  private get container(): DisplayObjectContainer {
    return this._armature.display as DisplayObjectContainer;
  }

  protected _initDisplay(_value: unknown, _isRetain: boolean): void {}

  protected _disposeDisplay(value: unknown, isRelease: boolean): void {
    const display = value as DisplayObject;
    if (!isRelease) (display.parent as DisplayObjectContainer | null)?.removeChild(display);
  }

  protected _onUpdateDisplay(): void {
    this.renderDisplay = (this._display ?? this._rawDisplay) as DisplayObject;
  }

  protected _addDisplay(): void {
    this.container.addChild(this.renderDisplay!);
  }

  protected _replaceDisplay(value: unknown): void {
    const previous = value as DisplayObject;
    const container = this.container;
    const index = container.getChildIndex(previous);
    container.addChildAt(this.renderDisplay!, index < 0 ? container.numChildren : index);
    if (previous.parent === container) container.removeChild(previous);
    this.textureScale = 1;
  }

  protected _removeDisplay(): void {
    const display = this.renderDisplay;
    if (display) (display.parent as DisplayObjectContainer | null)?.removeChild(display);
  }

  protected _updateZOrder(): void {
    const container = this.container;
    const display = this.renderDisplay!;
    if (container.getChildIndex(display) === this._zOrder) return;
    container.addChildAt(display, this._zOrder);
  }

  _updateVisible(): void {
    this.renderDisplay!.visible = this._parent.visible && this._visible;
  }

  protected _updateBlendMode(): void {
    this.renderDisplay!.blendMode =
      this._blendMode === BlendMode.Add
        ? 'add'
        : this._blendMode === BlendMode.Multiply
          ? 'multiply'
          : this._blendMode === BlendMode.Screen
            ? 'screen'
            : 'normal';
  }

  protected _updateColor(): void {
    const c = this._colorTransform;
    const display = this.renderDisplay!;
    display.alpha = c.alphaMultiplier;
    if (display === this._rawDisplay) {
      const channel = (v: number) => Math.max(0, Math.min(255, Math.round(v * 0xff)));
      display.tint = (channel(c.redMultiplier) << 16) | (channel(c.greenMultiplier) << 8) | channel(c.blueMultiplier);
    }
  }

  protected _updateFrame(): void {
    const bitmap = this._rawDisplay as Bitmap;
    const data = this._textureData as DBTextureData | null;
    if (
      this._displayIndex >= 0 &&
      this._display !== null &&
      data?.renderTexture &&
      this._displayData?.type !== DisplayType.Mesh
    ) {
      this.textureScale = data.parent.scale * this._armature.armatureData.scale;
      bitmap.texture = data.renderTexture;
      this._visibleDirty = true;
      return;
    }
    bitmap.texture = null;
    bitmap.visible = false;
  }

  protected _updateMesh(): void {}

  _updateGlueMesh(): void {}

  protected _updateTransform(): void {
    this.updateGlobalTransform();
    const t = this.global;
    const d = this.renderDisplay!;
    d.x = t.x;
    d.y = t.y;
    if (d === this._rawDisplay) {
      d.anchorOffsetX = this._pivotX / this.textureScale;
      d.anchorOffsetY = this._pivotY / this.textureScale;
    }
    d.rotation = t.rotation * RAD_TO_DEG;
    d.scaleX = t.scaleX * this.textureScale;
    d.scaleY = t.scaleY * this.textureScale;
  }

  protected _identityTransform(): void {
    const d = this.renderDisplay!;
    d.x = d.y = d.rotation = 0;
    d.scaleX = d.scaleY = 1;
  }
}
