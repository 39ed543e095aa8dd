import { _decode_Spackage, type Spackage } from './Spackage';
import { SprotoPack } from './SprotoPack';
import { SprotoReceiver } from './SprotoReceiver';
import { SprotoSender } from './SprotoSender';
import {
  closeDeserialize,
  getDeserialize,
  readerPoolState,
  releaseReaders,
  type SprotoTypeDeserialize,
} from './SprotoTypeDeserialize';
import { closeSerialize, getSerialize, writerPoolState } from './SprotoTypeSerialize';
import { SprotoError } from './SprotoTypeSize';

/** The dispatcher of received packages and the pools of writers and readers. */
export class SprotoCore {
  static m_ParserPack: SprotoPack | null = null;
  static m_Pkg: Spackage = {};

  static readonly GetSerialize = getSerialize;
  static readonly CloseSerialize = closeSerialize;
  static readonly GetDeserialize = getDeserialize;
  static readonly CloseDeserialize = closeDeserialize;

  static Init(): void {
    SprotoCore.m_ParserPack = new SprotoPack();
    SprotoCore.m_Pkg = {};
  }

  /** Idle and busy writers and readers; every one is idle between packages. */
  static PoolState(): { writers: { idle: number; busy: number }; readers: { idle: number; busy: number } } {
    return { writers: writerPoolState(), readers: readerPoolState() };
  }

  /**
   * Unpacks one received frame and delivers it: a push to its handlers, a reply to its callback.
   * A malformed package is logged and dropped; nothing of it reaches a handler, and this never throws.
   */
  static Dispatch(frame: Uint8Array): void {
    const pkg = SprotoCore.m_Pkg;
    let data: Uint8Array;
    let offset: number;
    try {
      data = (SprotoCore.m_ParserPack ??= new SprotoPack()).Unpack(frame);
      pkg.type = undefined;
      pkg.session = undefined;
      const reader: SprotoTypeDeserialize = getDeserialize(data, 0, data.length);
      _decode_Spackage(reader, pkg);
      offset = reader.Size();
      closeDeserialize(reader);
    } catch (err) {
      releaseReaders();
      if (!(err instanceof SprotoError)) console.error('package could not be read', err);
      return;
    }
    const { type, session } = pkg;
    if (type != null && type !== 0) SprotoReceiver.HandlerType(type, session, data, offset);
    else SprotoSender.HandlerSession(session, data, offset);
  }
}
