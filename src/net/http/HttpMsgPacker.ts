import type { ByteArray } from '../../platform/engine/bytes/ByteArray';
import type { IMsgClass } from './HttpMessages';
import { MsgClassSerializer } from './MsgClassSerializer';
import { StringUtil } from './StringUtil';

export interface IHttpMsgPacker {
  setGameId(id: number): void;
  setLanguage(lan: number): void;
  encrypt(msgType: number, message: IMsgClass): string;
  decrypt(text: string | null | undefined): ByteArray | null;
}

/** Turns envelopes into their hexadecimal text and back; no cipher is involved. */
export class HttpMsgPacker implements IHttpMsgPacker {
  m_iGameId = 0;
  m_iLan = 0;

  setGameId(id: number): void {
    this.m_iGameId = id;
  }

  setLanguage(lan: number): void {
    this.m_iLan = lan;
  }

  /** The id travels inside the envelope, so `msgType` is not needed here. */
  encrypt(_msgType: number, message: IMsgClass): string {
    return StringUtil.Bytes2HexString(MsgClassSerializer.toBytes(message));
  }

  /**
   * A reply text that is not whole hexadecimal bytes would otherwise decode into made-up bytes; it is
   * logged once and refused, so it reads exactly like a failed exchange. White space around the text (a
   * service that ends its text with a line break) is no damage and is dropped first.
   */
  decrypt(text: string | null | undefined): ByteArray | null {
    const hex = (text ?? '').trim();
    const fault = StringUtil.HexTextFault(hex);
    if (fault !== null) {
      console.warn(fault);
      return null;
    }
    return StringUtil.HexString2Bytes(hex);
  }
}
