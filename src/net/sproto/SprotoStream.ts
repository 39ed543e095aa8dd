import { SprotoTypeSize } from './SprotoTypeSize';

export const SeekOrigin = { Begin: 0, Current: 1, End: 2 } as const;
export type SeekOrigin = (typeof SeekOrigin)[keyof typeof SeekOrigin];

/**
 * The writer's output buffer. One stream serves every outgoing package, so it only ever grows
 * (by doubling) and never shrinks; the bytes of a package are `Buffer[0, Position)`.
 */
export class SprotoStream {
  size = 128;
  Position = 0;
  Buffer: Uint8Array = new Uint8Array(128);

  /** Makes room for `count` bytes at the position, growing by doubling. */
  ensure(count: number): void {
    const need = this.Position + count;
    if (need > this.size) this.grow(need);
  }

  private grow(need: number): void {
    let size = this.size;
    while (size < need) size *= 2;
    if (size >= SprotoTypeSize.ENCODE_MAX_SIZE) {
      SprotoTypeSize.error(`object is too large (>${SprotoTypeSize.ENCODE_MAX_SIZE})`);
    }
    const buffer = new Uint8Array(size);
    buffer.set(this.Buffer);
    this.Buffer = buffer;
    this.size = size;
  }

  WriteByte(value: number): void {
    this.ensure(1);
    this.Buffer[this.Position++] = value;
  }

  Write(bytes: Uint8Array, offset: number, count: number): void {
    this.ensure(count);
    this.Buffer.set(bytes.subarray(offset, offset + count), this.Position);
    this.Position += count;
  }

  Seek(offset: number, origin: SeekOrigin): number {
    const base = origin === SeekOrigin.Begin ? 0 : origin === SeekOrigin.Current ? this.Position : this.size;
    const target = base + offset;
    if (target < 0) SprotoTypeSize.error('invalid pos.');
    if (target > this.size) this.grow(target);
    this.Position = target;
    return target;
  }

  /** Moves the bytes from `start` up to the position down by `distance`, lowering the position with them. */
  MoveUp(start: number, distance: number): void {
    if (distance <= 0) return;
    this.Buffer.copyWithin(start - distance, start, this.Position);
    this.Position -= distance;
  }

  Get(index: number): number {
    if (index < 0 || index >= this.size) SprotoTypeSize.error(`invalid idx:${index}@get`);
    return this.Buffer[index]!;
  }

  Set(index: number, value: number): void {
    if (index < 0 || index >= this.size) SprotoTypeSize.error(`invalid idx:${index}@set`);
    this.Buffer[index] = value;
  }
}
