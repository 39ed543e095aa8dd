import { lookupType } from './ALL_DICT';
import { closeDeserialize, getDeserialize } from './SprotoTypeDeserialize';
import type { IdTableEntry } from './TypeDesc';

/** One id's entry of an id table: its request and response type names, either possibly null. */
export class MetaInfo {
  constructor(
    public ProtocolType: number,
    public RequestType: string | null,
    public ResponseType: string | null,
  ) {}
}

export class ProtocolFunctionDictionary {
  readonly MetaDictionary = new Map<number, MetaInfo>();

  Set(id: number, request: string | null, response: string | null): void {
    const meta = this.MetaDictionary.get(id);
    if (meta) {
      meta.RequestType = request;
      meta.ResponseType = response;
    } else {
      this.MetaDictionary.set(id, new MetaInfo(id, request, response));
    }
  }

  Get(id: number): MetaInfo | undefined {
    return this.MetaDictionary.get(id);
  }

  /** Decodes `bytes` from `offset` to their end as the id's request type; null when it has none. */
  GenRequest(id: number, bytes: Uint8Array, offset: number): object | null {
    const request = this.MetaDictionary.get(id)?.RequestType;
    if (request == null) return null;
    return decodeBody(request, bytes, offset);
  }
}

/** Decodes one body struct through the registry, with a reader from the pool. */
export function decodeBody(type: string, bytes: Uint8Array, offset: number): object {
  const entry = lookupType(type);
  const reader = getDeserialize(bytes, offset, bytes.length - offset);
  const record = entry.de(reader);
  closeDeserialize(reader);
  return record;
}

/**
 * Base of the two id tables. A subclass hands its generated rows to this constructor
 * (`super(ROWS)`) or calls `Set` on `Protocol` in its own constructor.
 */
export class ProtocolBase {
  readonly Protocol = new ProtocolFunctionDictionary();

  constructor(entries: readonly IdTableEntry[] = []) {
    for (const [id, request, response] of entries) this.Protocol.Set(id, request, response);
  }

  GetProtocol(): ProtocolFunctionDictionary {
    return this.Protocol;
  }
}
