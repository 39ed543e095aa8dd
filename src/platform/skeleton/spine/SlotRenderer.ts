import {
  type Attachment,
  BlendMode,
  ClippingAttachment,
  Color,
  MeshAttachment,
  RegionAttachment,
  SkeletonClipping,
  type Slot,
} from '@esotericsoftware/spine-core';
import { registerClass } from '../../engine/classRegistry';
import { Mesh } from '../../engine/display/Mesh';
import type { Texture } from '../../engine/display/Texture';
import type { AdapterTexture } from './atlas';

/** What a slot shows: nothing (or an attachment kind not drawn), a region, a mesh, or a clip. */
export const AttachmentType = { None: 0, Region: 1, Mesh: 2, Clipping: 3 } as const;
export type AttachmentType = (typeof AttachmentType)[keyof typeof AttachmentType];

const QUAD_TRIANGLES = new Uint32Array([0, 1, 2, 2, 3, 0]);
const WHITE = new Color(1, 1, 1, 1);
/** Numbers per vertex of the shared buffer: x, y, four colour numbers, u, v. */
const VERTEX_SIZE = 8;

/**
 * What every slot of every skeleton shares, since one skeleton is drawn at a time: the clipper, the colour and the
 * world-vertex buffer. The buffer starts at 1024 vertices and grows for a larger attachment, which would otherwise
 * be computed past its end and drawn from whatever lay there.
 */
export const shared = {
  clipper: new SkeletonClipping(),
  colour: new Color(),
  worldVertices: new Float32Array(1024 * VERTEX_SIZE),
  /** Off for measuring the copying path of the engine mesh. */
  borrowArrays: true,
};

function worldBuffer(numbers: number): Float32Array {
  if (shared.worldVertices.length < numbers) {
    let size = shared.worldVertices.length;
    while (size < numbers) size *= 2;
    shared.worldVertices = new Float32Array(size);
  }
  return shared.worldVertices;
}

/** Triangle lists of mesh attachments in the typed form the GPU takes, made once per attachment. */
const trianglesOf = new WeakMap<MeshAttachment, Uint32Array>();

function meshTriangles(mesh: MeshAttachment): Uint32Array {
  let t = trianglesOf.get(mesh);
  if (!t || t.length !== mesh.triangles.length) {
    t = new Uint32Array(mesh.triangles);
    trianglesOf.set(mesh, t);
  }
  return t;
}

/** Draws one slot of a skeleton as one textured mesh. */
export class SlotRenderer extends Mesh {
  attachment: Attachment | null = null;
  attachmentType: AttachmentType = AttachmentType.None;
  /** Positions for the mesh, two numbers per vertex, refilled every draw. */
  private positions = new Float32Array(0);
  /** Used only while clipping replaces the attachment's own texture coordinates and triangles. */
  private clippedUvs = new Float32Array(0);
  private clippedIndices = new Uint32Array(0);

  constructor(readonly slot: Slot) {
    super();
    this.name = slot.data.name;
    this.visible = false;
  }

  resetAttachment(attachment: Attachment | null): void {
    if (attachment === this.attachment) return;
    this.attachment = attachment;
    if (attachment instanceof RegionAttachment) this.setType(AttachmentType.Region, true);
    else if (attachment instanceof MeshAttachment) this.setType(AttachmentType.Mesh, true);
    else if (attachment instanceof ClippingAttachment) this.setType(AttachmentType.Clipping, false);
    else this.setType(AttachmentType.None, false);
  }

  private setType(type: AttachmentType, visible: boolean): void {
    this.attachmentType = type;
    this.visible = visible;
  }

  renderSlot(): void {
    const slot = this.slot;
    const { clipper } = shared;
    this.resetAttachment(slot.getAttachment());
    this.blendMode = slot.data.blendMode === BlendMode.Additive ? 'add' : 'normal';
    const stride = clipper.isClipping() ? 2 : VERTEX_SIZE;
    const attachment = this.attachment;
    let numbers: number;
    let triangles: Uint32Array;
    let uvs: Float32Array;
    let colour: Color;
    let page: AdapterTexture | null;
    if (this.attachmentType === AttachmentType.Region) {
      const region = attachment as RegionAttachment;
      numbers = 4 * stride;
      region.computeWorldVertices(slot, worldBuffer(numbers), 0, stride);
      triangles = QUAD_TRIANGLES;
      uvs = region.uvs as Float32Array;
      colour = region.color;
      page = (region.region?.texture as AdapterTexture | undefined) ?? null;
    } else if (this.attachmentType === AttachmentType.Mesh) {
      const mesh = attachment as MeshAttachment;
      numbers = (mesh.worldVerticesLength / 2) * stride;
      mesh.computeWorldVertices(slot, 0, mesh.worldVerticesLength, worldBuffer(numbers), 0, stride);
      triangles = meshTriangles(mesh);
      uvs = mesh.uvs as Float32Array;
      colour = mesh.color;
      page = (mesh.region?.texture as AdapterTexture | undefined) ?? null;
    } else {
      if (this.attachmentType === AttachmentType.Clipping) clipper.clipStart(slot, attachment as ClippingAttachment);
      else clipper.clipEndWithSlot(slot);
      return;
    }
    if (page) this.draw(page.texture, numbers, stride, triangles, uvs, colour);
    clipper.clipEndWithSlot(slot);
  }

  private draw(
    texture: Texture,
    numbers: number,
    stride: number,
    triangles: Uint32Array,
    uvs: Float32Array,
    attachmentColour: Color,
  ): void {
    const skeletonColour = this.slot.bone.skeleton.color;
    const slotColour = this.slot.color;
    const alpha = skeletonColour.a * slotColour.a * attachmentColour.a;
    if (alpha <= 0) {
      this.alpha = 0;
      return;
    }
    const colour = shared.colour.set(
      skeletonColour.r * slotColour.r * attachmentColour.r,
      skeletonColour.g * slotColour.g * attachmentColour.g,
      skeletonColour.b * slotColour.b * attachmentColour.b,
      alpha,
    );
    const { clipper } = shared;
    let source: ArrayLike<number> = shared.worldVertices;
    let sourceStride = stride;
    let vertexCount = numbers / stride;
    if (clipper.isClipping()) {
      // The clipper only reads the triangle indices, whatever array holds them.
      const list = triangles as unknown as number[];
      clipper.clipTriangles(shared.worldVertices, numbers, list, triangles.length, uvs, WHITE, WHITE, false);
      const clipped = clipper.clippedVertices;
      source = clipped;
      sourceStride = VERTEX_SIZE;
      vertexCount = clipped.length / VERTEX_SIZE;
      if (this.clippedUvs.length !== vertexCount * 2) this.clippedUvs = new Float32Array(vertexCount * 2);
      for (let v = 0, i = 6; v < vertexCount; v++, i += VERTEX_SIZE) {
        this.clippedUvs[v * 2] = clipped[i]!;
        this.clippedUvs[v * 2 + 1] = clipped[i + 1]!;
      }
      const t = clipper.clippedTriangles;
      if (this.clippedIndices.length !== t.length) this.clippedIndices = new Uint32Array(t.length);
      this.clippedIndices.set(t);
      uvs = this.clippedUvs;
      triangles = this.clippedIndices;
    }
    if (this.positions.length !== vertexCount * 2) this.positions = new Float32Array(vertexCount * 2);
    const positions = this.positions;
    for (let v = 0, i = 0; v < vertexCount; v++, i += sourceStride) {
      positions[v * 2] = source[i]!;
      positions[v * 2 + 1] = source[i + 1]!;
    }
    if (shared.borrowArrays) this.borrowGeometry(positions, uvs, triangles);
    else
      super.updateMesh(positions as unknown as number[], uvs as unknown as number[], triangles as unknown as number[]);
    this.updateMesh(texture, colour);
  }

  /**
   * Shows the slot's texture in its colour: the tint packs red, green and blue, each times 255 and truncated, as
   * 0xRRGGBB; alpha goes to the object. Arrays instead of a texture go to the engine mesh's copying update.
   */
  override updateMesh(
    texture?: Texture | readonly number[],
    colour?: Color | readonly number[],
    indices?: readonly number[],
  ): void {
    if (!(colour instanceof Color)) {
      super.updateMesh(texture as readonly number[] | undefined, colour, indices);
      return;
    }
    const t = texture as Texture;
    if (this.texture !== t) this.texture = t;
    this.tint = tintOf(colour);
    this.alpha = colour.a;
  }
}

/** Red, green and blue in 0..1 packed as 0xRRGGBB, each channel times 255 and truncated. */
export function tintOf(colour: { r: number; g: number; b: number }): number {
  return (((colour.r * 255) | 0) << 16) | (((colour.g * 255) | 0) << 8) | ((colour.b * 255) | 0);
}

registerClass(SlotRenderer, 'spine.SlotRenderer');
