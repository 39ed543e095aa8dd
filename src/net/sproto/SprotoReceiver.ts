import { netEnv } from '../seams/netEnv';
import type { ProtocolFunctionDictionary } from './ProtocolBase';
import { releaseReaders } from './SprotoTypeDeserialize';
import { SprotoError } from './SprotoTypeSize';

export type PushHandler = (record: any) => void;

interface HandlerPair {
  handler: PushHandler;
  owner: unknown;
}

/** One handler of an id, or a fan-out entry whose handlers all run in registration order. */
export type HandlerEntry = { HandlerFunc: PushHandler; thisObject: unknown } | { list: HandlerPair[] };

/** Hands each push to the handlers registered for its id. */
export class SprotoReceiver {
  static m_RpcReqHandlerDict = new Map<number, HandlerEntry>();
  static mProtocol: ProtocolFunctionDictionary | null = null;

  static Init(protocol: ProtocolFunctionDictionary): void {
    SprotoReceiver.mProtocol = protocol;
    SprotoReceiver.m_RpcReqHandlerDict = new Map();
  }

  /** The only handler of the id from now on; the last registration wins. */
  static AddHandler(id: number, handler: PushHandler | null | undefined, owner: unknown): void {
    if (!handler) return;
    SprotoReceiver.m_RpcReqHandlerDict.set(id, { HandlerFunc: handler, thisObject: owner });
  }

  /** One more handler of the id. A single handler registered before stays first in the list. */
  static AddHandlers(id: number, handler: PushHandler | null | undefined, owner: unknown): void {
    if (!handler) return;
    const dict = SprotoReceiver.m_RpcReqHandlerDict;
    let entry = dict.get(id);
    if (entry === undefined) {
      entry = { list: [] };
      dict.set(id, entry);
    } else if ('HandlerFunc' in entry) {
      entry = { list: [{ handler: entry.HandlerFunc, owner: entry.thisObject }] };
      dict.set(id, entry);
    }
    entry.list.push({ handler, owner });
  }

  static HandlerType(id: number, session: number | undefined, bytes: Uint8Array, offset: number): void {
    void session; // a push never gets an answer
    if (netEnv.appInfo.ckState && id >= 10000 && id <= 11000) return;
    const entry = SprotoReceiver.m_RpcReqHandlerDict.get(id);
    const protocol = SprotoReceiver.mProtocol;
    if (entry === undefined || !protocol?.Get(id)) {
      console.warn('无法处理消息', id);
      return;
    }
    let record: object | null;
    try {
      record = protocol.GenRequest(id, bytes, offset);
    } catch (err) {
      releaseReaders();
      if (!(err instanceof SprotoError)) console.error('push', id, 'could not be decoded', err);
      return;
    }
    if ('HandlerFunc' in entry) {
      call(id, entry.HandlerFunc, entry.thisObject, record);
    } else {
      for (const pair of entry.list) call(id, pair.handler, pair.owner, record);
    }
  }
}

function call(id: number, handler: PushHandler, owner: unknown, record: object | null): void {
  try {
    handler.call(owner, record);
  } catch (err) {
    console.error('handler of push', id, 'failed', err);
  }
}
