import type { ByteArray } from '../../platform/engine/bytes/ByteArray';

/** A message the serializer can lay out: its fields are named by descriptors, in wire order. */
export interface IMsgClass {
  toBytes(buffer: ByteArray): ByteArray;
  toClass(buffer: ByteArray): number;
  autoSerial(): boolean;
  getSerialFlag(): string[];
}

export class HttpBaseMsg implements IMsgClass {
  toBytes(buffer: ByteArray): ByteArray {
    return buffer;
  }
  toClass(_buffer: ByteArray): number {
    return 0;
  }
  autoSerial(): boolean {
    return true;
  }
  getSerialFlag(): string[] {
    return [];
  }
}

/** Request envelope: {int32 message id, int32 JSON byte count, JSON}. */
export class HttpJsonReq extends HttpBaseMsg {
  iMsgType = 0;
  iLength = 0;
  json = '';

  /** Byte count of the text in UTF-8, by code point (a lone surrogate encodes as U+FFFD, 3 bytes). */
  static calcUTF8Length(text: string): number {
    let n = 0;
    for (const ch of text) {
      const cp = ch.codePointAt(0)!;
      n += cp <= 0x7f ? 1 : cp <= 0x7ff ? 2 : cp <= 0xffff ? 3 : 4;
    }
    return n;
  }

  override getSerialFlag(): string[] {
    this.iLength = HttpJsonReq.calcUTF8Length(this.json);
    return ['iMsgType, -4', 'iLength, -4', `json,${this.iLength}`];
  }
}

/** Reply envelope: {int32 JSON byte count, JSON}, read in two passes (the length, then the text). */
export class HttpJsonRes extends HttpBaseMsg {
  iLength: number | undefined = undefined;
  json = '';

  override getSerialFlag(): string[] {
    if (this.iLength === undefined) {
      this.iLength = 0;
      return ['iLength, -4'];
    }
    return [`json,${this.iLength}`];
  }
}
