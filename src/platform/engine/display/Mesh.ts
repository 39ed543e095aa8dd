import { MeshGeometry, Mesh as PixiMesh, Texture as PixiTexture } from 'pixi.js';
import type { Rectangle } from '../geom/Rectangle';
import { DisplayObject } from './DisplayObject';
import type { Texture } from './Texture';

/**
 * A textured triangle mesh: `vertices` are x, y pairs in local coordinates, `uvs` are u, v pairs in 0..1 of the
 * texture, `indices` name three vertices per triangle. Call `updateMesh` after changing the arrays, or hand the
 * mesh typed arrays to borrow with `borrowGeometry` (players that rebuild every frame). The view is the pixi mesh
 * itself, so a skeleton of many slots keeps one node and one transform per slot.
 */
export class Mesh extends DisplayObject {
  vertices: number[] = [];
  uvs: number[] = [];
  indices: number[] = [];
  private _texture: Texture | null;

  constructor(texture: Texture | null = null) {
    super(new PixiMesh({ geometry: emptyGeometry(), texture: texture?.pixi ?? PixiTexture.EMPTY }));
    this._texture = texture;
    this.$syncRenderable();
  }

  private get node(): PixiMesh {
    return this.$view as PixiMesh;
  }

  get texture(): Texture | null {
    return this._texture;
  }
  set texture(t: Texture | null) {
    this._texture = t;
    this.node.texture = t?.pixi ?? PixiTexture.EMPTY;
  }

  /** Takes the given arrays (the current ones when absent) and rebuilds the geometry. */
  updateMesh(vertices?: readonly number[], uvs?: readonly number[], indices?: readonly number[]): void {
    if (vertices) this.vertices = [...vertices];
    if (uvs) this.uvs = [...uvs];
    if (indices) this.indices = [...indices];
    const count = this.vertices.length;
    if (count % 2 !== 0 || this.uvs.length !== count) {
      throw new Error('a mesh needs x, y pairs and one u, v pair per vertex');
    }
    if (this.indices.length % 3 !== 0 || this.indices.some((i) => i < 0 || i >= count / 2 || !Number.isInteger(i))) {
      throw new Error('mesh indices must name existing vertices, three per triangle');
    }
    // Mesh clips update every frame: the one geometry keeps its GPU buffers and only their contents change (a new
    // geometry per update would leave the old buffers on the GPU).
    const g = this.node.geometry;
    g.positions = refill(g.positions, this.vertices, Float32Array);
    g.uvs = refill(g.uvs, this.uvs, Float32Array);
    g.indices = refill(g.indices, this.indices, Uint32Array);
    this.$syncRenderable();
  }

  /**
   * Draws straight from the caller's arrays: no copy and no check, since a skeleton refills the same arrays every
   * frame and has validated its attachments once. The caller keeps them the given length and calls this again
   * after writing into them, which only marks the buffers for upload.
   */
  borrowGeometry(positions: Float32Array, uvs: Float32Array, indices: Uint32Array): void {
    const g = this.node.geometry;
    g.positions = positions;
    g.uvs = uvs;
    g.indices = indices;
    this.$syncRenderable();
  }

  /**
   * Pixi draws the mesh only while it has a triangle (and its clip shows): a batched mesh of empty buffers, as a
   * skeleton slot is until its first visible pose, makes WebGL draw past the end of the batch's buffers.
   */
  override $syncRenderable(): void {
    this.$view.renderable = this.node.geometry.indices.length > 0 && this.$clipShows();
  }

  protected override measureContentBounds(out: Rectangle): void {
    // The geometry holds what is drawn, whether it was copied in or borrowed.
    const v = this.node.geometry.positions;
    if (v.length < 2) {
      out.setTo(0, 0, 0, 0);
      return;
    }
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (let i = 0; i < v.length; i += 2) {
      const x = v[i]!;
      const y = v[i + 1]!;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
    out.setTo(minX, minY, maxX - minX, maxY - minY);
  }
}

function emptyGeometry(): MeshGeometry {
  return new MeshGeometry({ positions: new Float32Array(0), uvs: new Float32Array(0), indices: new Uint32Array(0) });
}

/** The values in `current` when it has their length, else in a new array. */
function refill<T extends Float32Array | Uint32Array>(
  current: ArrayLike<number>,
  values: readonly number[],
  Kind: { new (values: readonly number[]): T },
): T {
  if (current instanceof Kind && current.length === values.length) {
    current.set(values);
    return current;
  }
  return new Kind(values);
}
