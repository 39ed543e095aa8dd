import { lookupType } from './ALL_DICT';
import { decodeBody, type ProtocolFunctionDictionary } from './ProtocolBase';
import { _encode_Spackage, type Spackage } from './Spackage';
import { SprotoPack } from './SprotoPack';
import { SeekOrigin, SprotoStream } from './SprotoStream';
import { releaseReaders } from './SprotoTypeDeserialize';
import { releaseWriters } from './SprotoTypeSerialize';
import { SprotoError, SprotoTypeSize } from './SprotoTypeSize';

export type ReplyCallback = (response: any) => void;

/** Turns requests into packed packages and matches replies to their callbacks by session number. */
export class SprotoSender {
  static readonly MAX_PACK_LEN = 65535;
  /** The last session number given out; numbers are never reused while the process lives. */
  static m_Session = 0;
  static m_RpcRspHandlerDict = new Map<number, ReplyCallback>();
  static m_SessionDict = new Map<number, string | null>();
  static m_SendStream = new SprotoStream();
  static m_SendPack = new SprotoPack();
  static m_Protocol: ProtocolFunctionDictionary | null = null;
  private static readonly header: Spackage = {};

  static Init(protocol: ProtocolFunctionDictionary): void {
    SprotoSender.m_Protocol = protocol;
    SprotoSender.m_Session = 0;
    SprotoSender.m_RpcRspHandlerDict = new Map();
    SprotoSender.m_SessionDict = new Map();
    SprotoSender.m_SendStream = new SprotoStream();
    SprotoSender.m_SendPack = new SprotoPack();
  }

  /**
   * Builds the package of one request; with a callback it takes the next session number. Returns the
   * packed bytes, or nothing when the package was dropped — and then no callback stays stored.
   */
  static Pack(
    id: number,
    request: object | null,
    callback: ReplyCallback | null,
    owner: unknown,
  ): Uint8Array<ArrayBuffer> | undefined {
    if (!callback) return SprotoSender.SendData(request, undefined, id);
    const session = SprotoSender.m_Session + 1;
    const bytes = SprotoSender.SendData(request, session, id);
    if (!bytes) return undefined;
    SprotoSender.m_Session = session;
    SprotoSender.m_RpcRspHandlerDict.set(session, owner == null ? callback : callback.bind(owner));
    SprotoSender.m_SessionDict.set(session, SprotoSender.m_Protocol?.Get(id)?.ResponseType ?? null);
    return bytes;
  }

  /** Encodes and packs one package: the header, then the request body when there is one. */
  static SendData(
    request: object | null,
    session: number | undefined,
    id: number,
  ): Uint8Array<ArrayBuffer> | undefined {
    const stream = SprotoSender.m_SendStream;
    let packed: Uint8Array<ArrayBuffer>;
    try {
      const meta = SprotoSender.m_Protocol?.Get(id);
      if (!meta) SprotoTypeSize.error(`unknown message id: ${id}`);
      stream.Seek(0, SeekOrigin.Begin);
      const header = SprotoSender.header;
      header.type = id;
      header.session = session;
      _encode_Spackage(header, stream);
      if (request != null) {
        if (meta.RequestType == null) SprotoTypeSize.error(`message ${id} takes no request body`);
        lookupType(meta.RequestType).en(request, stream);
      }
      packed = SprotoSender.m_SendPack.Pack(stream.Buffer, stream.Position);
    } catch (err) {
      releaseWriters();
      if (!(err instanceof SprotoError)) console.error('request', id, 'could not be encoded', err);
      return undefined;
    }
    if (packed.length > SprotoSender.MAX_PACK_LEN) {
      console.error(`data.Length > ${SprotoSender.MAX_PACK_LEN} => ${packed.length}`);
      return undefined;
    }
    return packed;
  }

  /** Delivers a reply to the callback stored under its session; the session's entries go either way. */
  static HandlerSession(session: number | undefined, bytes: Uint8Array, offset: number): void {
    const key = session ?? -1;
    const type = SprotoSender.m_SessionDict.get(key);
    const callback = SprotoSender.m_RpcRspHandlerDict.get(key);
    SprotoSender.m_SessionDict.delete(key);
    SprotoSender.m_RpcRspHandlerDict.delete(key);
    if (type == null || callback === undefined) {
      console.warn(`SprotoSender.Handler not found => ${session}`);
      return;
    }
    let record: object;
    try {
      record = decodeBody(type, bytes, offset);
    } catch (err) {
      releaseReaders();
      if (!(err instanceof SprotoError)) console.error('reply', session, 'could not be decoded', err);
      return;
    }
    try {
      callback(record);
    } catch (err) {
      console.error('reply callback of session', session, 'failed', err);
    }
  }

  /** Forgets one session whose request did not leave after all. */
  static Forget(session: number): void {
    SprotoSender.m_RpcRspHandlerDict.delete(session);
    SprotoSender.m_SessionDict.delete(session);
  }

  /** Forgets the callbacks of the sessions up to `last`: their replies can no longer come. */
  static DropSessions(last: number): void {
    for (const session of SprotoSender.m_RpcRspHandlerDict.keys()) {
      if (session > last) continue;
      SprotoSender.m_RpcRspHandlerDict.delete(session);
      SprotoSender.m_SessionDict.delete(session);
    }
  }
}
