import { ByteArray } from '../../platform/engine/bytes/ByteArray';
import { writeUnsigned } from './autoNumber';

const textEncoder = new TextEncoder();

/** The writer's string pool: each distinct text gets the next index on first use. */
export class StringPool {
  /** text -> index */
  pool = new Map<string, number>();
  /** The pool strings as they go into the document: length, then UTF-8 bytes. */
  buffer: ByteArray;
  poolSize = 0;

  constructor(buffer = new ByteArray(10240)) {
    this.buffer = buffer;
  }

  getIndex(text: string): number {
    let index = this.pool.get(text);
    if (index === undefined) {
      index = this.poolSize++;
      this.pool.set(text, index);
      this.writeString(text);
    }
    return index;
  }

  writeString(text: string): void {
    const data = textEncoder.encode(text);
    writeUnsigned(this.buffer, data.length);
    this.buffer.writeBytes(data);
  }

  reset(): void {
    this.pool.clear();
    this.buffer.clear();
    this.poolSize = 0;
  }
}
