/**
 * The account-service envelope codec for both ends of the exchange. It uses no browser-only API, so the
 * stand-in service decodes requests and encodes replies with the very code the client runs.
 */
import { ByteArray } from '../../platform/engine/bytes/ByteArray';
import { HttpJsonReq, HttpJsonRes } from './HttpMessages';
import { HttpMsgPacker } from './HttpMsgPacker';
import { MsgClassSerializer } from './MsgClassSerializer';
import { StringUtil } from './StringUtil';

const packer = new HttpMsgPacker();

/** Hexadecimal text of the request envelope of `json` as message `msgType`. */
export function encodeRequest(msgType: number, json: string): string {
  const req = new HttpJsonReq();
  req.iMsgType = msgType;
  req.json = json;
  return packer.encrypt(msgType, req);
}

/** The JSON text of a reply envelope, or null for no reply (zero length) or an unreadable one (logged once). */
export function readReplyJson(bytes: ByteArray | null): string | null {
  if (bytes === null || bytes.length === 0) return null;
  if (bytes.length < 4) {
    console.warn(`http reply too short: ${bytes.length} bytes`);
    return null;
  }
  bytes.position = 0;
  const res = MsgClassSerializer.toClass(bytes, new HttpJsonRes());
  const length = res.iLength!;
  if (length === 0) return null;
  const available = bytes.length - bytes.position;
  if (length < 0 || length > available) {
    console.warn(`http reply length out of range: ${length} of ${available} bytes`);
    return null;
  }
  return MsgClassSerializer.toClass(bytes, res).json;
}

/** The JSON text of a reply's hexadecimal text, or null (see `readReplyJson`; bad hexadecimal is logged once). */
export function decodeReply(hex: string): string | null {
  return readReplyJson(packer.decrypt(hex));
}

/** Hexadecimal text of the reply envelope of `json`. */
export function encodeReply(json: string): string {
  const out = new ByteArray();
  out.endian = 'littleEndian';
  out.writeInt(HttpJsonReq.calcUTF8Length(json));
  out.writeUTFBytes(json);
  return StringUtil.Bytes2HexString(out);
}

export interface DecodedRequest {
  msgType: number;
  json: string;
}

/** Message id and JSON text of a request's hexadecimal text (the post body after "v="), or null when unreadable. */
export function decodeRequest(hex: string): DecodedRequest | null {
  const bytes = packer.decrypt(hex);
  if (bytes === null) return null;
  if (bytes.length < 8) {
    console.warn(`http request too short: ${bytes.length} bytes`);
    return null;
  }
  bytes.endian = 'littleEndian';
  const msgType = bytes.readInt();
  // After the id, a request is laid out exactly as a reply: {length, JSON}.
  const json = readReplyJson(new ByteArray(bytes.bytes.subarray(4)));
  return json === null ? null : { msgType, json };
}
