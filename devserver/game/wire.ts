import { lookupType } from '../../src/net/sproto/ALL_DICT';
import { decodeBody, ProtocolBase, type ProtocolFunctionDictionary } from '../../src/net/sproto/ProtocolBase';
import { registerTypes } from '../../src/net/sproto/registerTypes';
import { _decode_Spackage, _encode_Spackage, type Spackage } from '../../src/net/sproto/Spackage';
import { SprotoCore } from '../../src/net/sproto/SprotoCore';
import { SprotoPack } from '../../src/net/sproto/SprotoPack';
import { SprotoStream } from '../../src/net/sproto/SprotoStream';
import { C2S_ID_TABLE, S2C_ID_TABLE, TYPE_DESCS, TYPE_READERS } from '../../src/protocol';
import { relayPackage, type StandardLayout } from './standardWriter';

registerTypes(TYPE_DESCS, TYPE_READERS);

export const C2S: ProtocolFunctionDictionary = new ProtocolBase(C2S_ID_TABLE).GetProtocol();
export const S2C: ProtocolFunctionDictionary = new ProtocolBase(S2C_ID_TABLE).GetProtocol();

export interface Frame {
  header: Spackage;
  /** The unpacked package; the body starts at `offset`. */
  data: Uint8Array;
  offset: number;
}

/**
 * Packages over the client's own codec, with pack buffers and a stream of their own, so that a client in the
 * same process keeps its state. Used by the stand-in server and by simulated clients.
 */
export class PackageCodec {
  private readonly pack = new SprotoPack();
  private readonly stream = new SprotoStream();
  /** When set, packages are laid out as a standard writer would (see `relayPackage`). */
  layout: StandardLayout | null = null;

  /** Unpacks a frame and reads its header; throws on a malformed one. */
  read(frame: Uint8Array): Frame {
    const data = this.pack.Unpack(frame);
    const header: Spackage = {};
    const reader = SprotoCore.GetDeserialize(data, 0, data.length);
    _decode_Spackage(reader, header);
    const offset = reader.Size();
    SprotoCore.CloseDeserialize(reader);
    return { header, data, offset };
  }

  /** The body of a read frame as `type`; null for a type-less message. */
  body(frame: Frame, type: string | null): Record<string, any> | null {
    return type === null ? null : (decodeBody(type, frame.data, frame.offset) as Record<string, any>);
  }

  write(header: Spackage, type: string | null, record: object | null): Uint8Array {
    const stream = this.stream;
    stream.Position = 0;
    _encode_Spackage(header, stream);
    const withBody = record !== null && type !== null;
    if (withBody) lookupType(type).en(record, stream);
    const plain = stream.Buffer.subarray(0, stream.Position);
    const layout = layoutFor(withBody ? type : null, this.layout);
    const bytes = layout ? relayPackage(plain, withBody ? type : null, layout) : plain;
    return this.pack.Pack(bytes, bytes.length);
  }
}

/**
 * Lists whose absence the client reads as a meaning of its own (the event's claimed tasks and bought offers), which
 * our writer would leave out when empty: they go with zero elements, as a standard writer sends an empty list.
 */
const KEPT_EMPTY: Readonly<Record<string, readonly string[]>> = {
  sc_vormek_info_request: [
    'vormek_activity_task.record',
    'vormek_activity_market.ids',
    'vormek_activity_market.records',
  ],
};

function layoutFor(type: string | null, layout: StandardLayout | null): StandardLayout | null {
  const kept = type === null ? undefined : KEPT_EMPTY[type];
  if (!kept) return layout;
  return {
    inlineIntegers: layout?.inlineIntegers ?? false,
    emptyArrays: new Set([...(layout?.emptyArrays ?? []), ...kept]),
  };
}

/** One request from a client: its id, its session number when it awaits a reply, and its body. */
export interface ClientPackage {
  id: number;
  session: number | undefined;
  body: Record<string, any> | null;
}

/** The server's end: reads client-to-server requests, writes replies and pushes. */
export class ServerWire extends PackageCodec {
  decode(bytes: Uint8Array): ClientPackage {
    const frame = this.read(bytes);
    const id = frame.header.type;
    const meta = id == null ? undefined : C2S.Get(id);
    if (id == null || !meta) throw new Error(`unknown client message ${id}`);
    return { id, session: frame.header.session, body: this.body(frame, meta.RequestType) };
  }

  push(id: number, record: object | null): Uint8Array {
    const meta = S2C.Get(id);
    if (!meta) throw new Error(`unknown push ${id}`);
    return this.write({ type: id }, meta.RequestType, record);
  }

  reply(id: number, session: number, record: object): Uint8Array {
    const type = C2S.Get(id)?.ResponseType;
    if (!type) throw new Error(`message ${id} has no reply`);
    return this.write({ session }, type, record);
  }
}
