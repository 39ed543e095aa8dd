import type { SprotoStream } from './SprotoStream';
import type { SprotoTypeDeserialize } from './SprotoTypeDeserialize';
import { closeSerialize, getSerialize } from './SprotoTypeSerialize';

/** The package header: the message id and, for a request awaiting a reply or for that reply, the session. */
export interface Spackage {
  type?: number;
  session?: number;
}

export function _encode_Spackage(pkg: Spackage, stream: SprotoStream): number {
  const w = getSerialize(stream, 2);
  if (pkg.type != null) w.wi(pkg.type, 0);
  if (pkg.session != null) w.wi(pkg.session, 1);
  return closeSerialize(w);
}

/** Reads tags 0 and 1 into `pkg`, skipping anything else. */
export function _decode_Spackage(reader: SprotoTypeDeserialize, pkg: Spackage): void {
  for (let tag = reader.rt(); tag >= 0; tag = reader.rt()) {
    if (tag === 0) pkg.type = reader.ri();
    else if (tag === 1) pkg.session = reader.ri();
    else reader.nod();
  }
}
