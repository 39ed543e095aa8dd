/*
 * Carries the state the DragonBones runtime computes for a slot over to one of our display
 * objects. The runtime calls the hooks for whatever has changed: `_onUpdateDisplay` picks the
 * object that the visibility, blend, colour and transform hooks then write to, so it has to run
 * before them. `_updateFrame` gives that object its picture, either a texture for the bitmap or
 * arrays for the mesh, and `_updateMesh` later rewrites the mesh's positions from the same source
 * data. The texture scale chosen with the picture is used again when the transform is applied.
 */
import { BinaryOffset, BlendMode, BoneType, Slot } from '@cocos/dragonbones-js';
import type { Bitmap } from '../../engine/display/Bitmap';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import type { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import type { Mesh } from '../../engine/display/Mesh';
import type { DBTextureAtlasData, DBTextureData } from './DBTextureAtlas';

/**
 * The runtime keeps rotations in radians, the display objects in degrees.
 */
const RAD_TO_DEG = 180 / Math.PI;

/**
 * One slot of an armature shown by our engine: an image (a `Bitmap`), a mesh (a `Mesh` over the whole page, its
 * vertices moved by bone weights and deform keys) or a child armature's display.
 */
export class DBSlot extends Slot {
  /**
   * The runtime keys its object pools by this string, so it has to differ from that of every other
   * pooled class.
   */
  static override toString(): string {
    return '[class DBSlot]';
  }

  /**
   * Size of one texture pixel in the slot's space: multiplied into the display's scale and divided
   * out of its pivot. It stays 1 for meshes, whose vertices are already scaled.
   */
  private textureScale = 1;
  private renderDisplay: DisplayObject | null = null;

  /**
   * Slots are pooled and used again, so every field added here must be reset too, or the next
   * armature would start with the old one's display and arrays.
   */
  protected override _onClear(): void {
    super._onClear();
    this.textureScale = 1;
    this.renderDisplay = null;
    this.positions = this.uvs = new Float32Array(0);
    this.indices = new Uint32Array(0);
  }

  private get container(): DisplayObjectContainer {
    return this._armature.display as DisplayObjectContainer;
  }

  protected _initDisplay(_value: unknown, _isRetain: boolean): void {}

  /**
   * Only a display that is not being released is detached here; on release it stays with its
   * parent.
   */
  protected _disposeDisplay(value: unknown, isRelease: boolean): void {
    const display = value as DisplayObject;
    if (!isRelease) (display.parent as DisplayObjectContainer | null)?.removeChild(display);
  }

  /**
   * With no current display the bitmap stands in, so the other hooks have an object to write to
   * even while the slot shows nothing.
   */
  protected _onUpdateDisplay(): void {
    this.renderDisplay = (this._display ?? this._rawDisplay) as DisplayObject;
  }

  protected _addDisplay(): void {
    this.container.addChild(this.renderDisplay!);
  }

  protected _replaceDisplay(value: unknown): void {
    const previous = value as DisplayObject;
    const container = this.container;
    // The index is read before anything moves. With the old display at 2, the new one goes in at
    // 2, the old one slides to 3 and is then removed, so the slots above keep their places. An old
    // display that is not a child gives a negative index, and the new one goes on top.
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
    // The z-order serves directly as child index, which holds only while the container's children
    // are the slots' displays and nothing else.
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
      // Clamping keeps a multiplier above 1 from spilling into the neighbouring channel's bits:
      // 1.2 gives 306, cut to 255. Multipliers of 1, 0.5 and 0 pack to 0xff8000.
      const channel = (v: number) => Math.max(0, Math.min(255, Math.round(v * 0xff)));
      display.tint = (channel(c.redMultiplier) << 16) | (channel(c.greenMultiplier) << 8) | channel(c.blueMultiplier);
    }
  }

  protected _updateFrame(): void {
    const data = this._textureData as DBTextureData | null;
    const vertices = this._display === this._meshDisplay ? this._deformVertices?.verticesData : null;
    if (this._displayIndex >= 0 && this._display !== null && data?.renderTexture) {
      if (vertices) {
        this.buildMesh(data);
        return;
      }
      this.textureScale = data.parent.scale * this._armature.armatureData.scale;
      (this._rawDisplay as Bitmap).texture = data.renderTexture;
      // The empty case below hides the bitmap directly; this flag makes the runtime call
      // `_updateVisible`, which brings it back.
      this._visibleDirty = true;
      return;
    }
    const bitmap = this._rawDisplay as Bitmap;
    bitmap.texture = null;
    bitmap.visible = false;
    (this._meshDisplay as Mesh).visible = false;
  }

  /** The mesh's arrays: vertices in the slot's space (the armature's, when bones weigh them), page coordinates. */
  private positions = new Float32Array(0);
  private uvs = new Float32Array(0);
  private indices = new Uint32Array(0);

  private buildMesh(texture: DBTextureData): void {
    const vertices = this._deformVertices.verticesData!;
    const { intArray, floatArray } = vertices.data;
    const at = vertices.offset;
    const vertexCount = intArray[at + BinaryOffset.MeshVertexCount]!;
    const triangleCount = intArray[at + BinaryOffset.MeshTriangleCount]!;
    let floatAt = intArray[at + BinaryOffset.MeshFloatOffset]!;
    if (floatAt < 0) floatAt += 65536; // stored as a 16-bit offset
    // The float array holds the x, y pairs of all vertices and then their u, v pairs: 4 vertices
    // from 100 fill 100 to 107, and the coordinates start at 108.
    const uvAt = floatAt + vertexCount * 2;
    const scale = this._armature.armatureData.scale;
    const atlas = texture.parent as DBTextureAtlasData;
    const page = atlas.page!;
    // The atlas's declared size wins over the texture's, since the regions are measured in it.
    const width = atlas.width > 0 ? atlas.width : page.textureWidth;
    const height = atlas.height > 0 ? atlas.height : page.textureHeight;
    const r = texture.region;
    const positions = (this.positions = new Float32Array(vertexCount * 2));
    const uvs = (this.uvs = new Float32Array(vertexCount * 2));
    for (let i = 0; i < vertexCount * 2; i += 2) {
      positions[i] = floatArray[floatAt + i]! * scale;
      positions[i + 1] = floatArray[floatAt + i + 1]! * scale;
      const u = floatArray[uvAt + i]!;
      const v = floatArray[uvAt + i + 1]!;
      // Turns coordinates within the region into page coordinates: u = 1 in a 32-pixel region at x
      // 0 of a 256-pixel page gives 0.125. A rotated region lies a quarter turn clockwise on the
      // page, so the image's top left corner (0, 0) is found at the region's top right.
      uvs[i] = (r.x + (texture.rotated ? 1 - v : u) * r.width) / width;
      uvs[i + 1] = (r.y + (texture.rotated ? u : v) * r.height) / height;
    }
    const indices = (this.indices = new Uint32Array(triangleCount * 3));
    for (let i = 0; i < indices.length; i++) indices[i] = intArray[at + BinaryOffset.MeshVertexIndices + i]!;
    const mesh = this._meshDisplay as Mesh;
    // Texture coordinates are page coordinates, so the mesh shows the whole page.
    mesh.texture = page;
    mesh.borrowGeometry(positions, uvs, indices);
    this.textureScale = 1;
    this._visibleDirty = true;
    // Weighted vertices already contain their bones' transforms, so the mesh itself must stay
    // untransformed or the bones would count twice.
    if (vertices.weight !== null || this._parent._boneData.type !== BoneType.Bone) this._identityTransform();
  }

  /** Applies bone weights and deform keys to the mesh's vertices. */
  protected _updateMesh(): void {
    const deform = this._deformVertices;
    const vertices = deform.verticesData!;
    const { intArray, floatArray } = vertices.data;
    const scale = this._armature.armatureData.scale;
    const offsets = deform.vertices;
    const hasDeform = offsets.length > 0 && vertices.inheritDeform;
    const weight = vertices.weight;
    // The positions are rewritten in place but computed from the source floats each time, so
    // deformation does not add up from frame to frame. With neither weights nor deform keys they
    // stay as `buildMesh` left them.
    const out = this.positions;
    const vertexCount = intArray[vertices.offset + BinaryOffset.MeshVertexCount]!;
    if (weight !== null) {
      const bones = deform.bones;
      let iV = intArray[weight.offset + BinaryOffset.WeigthFloatOffset]!;
      if (iV < 0) iV += 65536;
      // Skips the weight's own bone list; from here on each vertex has a bone count followed by
      // that many indices into `bones`.
      let iB = weight.offset + BinaryOffset.WeigthBoneIndices + bones.length;
      for (let i = 0, iD = 0, iF = 0; i < vertexCount; i++) {
        const boneCount = intArray[iB++]!;
        let x = 0;
        let y = 0;
        for (let j = 0; j < boneCount; j++) {
          const bone = bones[intArray[iB++]!];
          if (!bone) continue;
          const m = bone.globalTransformMatrix;
          const w = floatArray[iV++]!;
          let xL = floatArray[iV++]! * scale;
          let yL = floatArray[iV++]! * scale;
          if (hasDeform) {
            xL += offsets[iF++]!;
            yL += offsets[iF++]!;
          }
          // The offset is added in the bone's space, before its matrix: -16 deformed by -8 under a
          // bone scaled 1.4 with weight 1 gives -33.6.
          x += (m.a * xL + m.c * yL + m.tx) * w;
          y += (m.b * xL + m.d * yL + m.ty) * w;
        }
        out[iD++] = x;
        out[iD++] = y;
      }
    } else if (hasDeform) {
      let floatAt = intArray[vertices.offset + BinaryOffset.MeshFloatOffset]!;
      if (floatAt < 0) floatAt += 65536;
      for (let i = 0; i < vertexCount * 2; i++) out[i] = floatArray[floatAt + i]! * scale + offsets[i]!;
    }
    (this._meshDisplay as Mesh).borrowGeometry(out, this.uvs, this.indices);
  }

  _updateGlueMesh(): void {}

  protected _updateTransform(): void {
    // The runtime derives `global` from the slot's matrix only on request, so reading it without
    // this call could give an old pose.
    this.updateGlobalTransform();
    const t = this.global;
    const d = this.renderDisplay!;
    d.x = t.x;
    d.y = t.y;
    if (d === this._rawDisplay) {
      // The pivot is in the slot's space but the anchor in texture pixels: at a texture scale of
      // 0.5 a pivot of 40 becomes an anchor of 80, which the display's scale brings back to 40.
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
