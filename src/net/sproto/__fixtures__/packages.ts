import { ALL_DICT } from '../ALL_DICT';
import { decodeBody } from '../ProtocolBase';
import { _decode_Spackage, _encode_Spackage, type Spackage } from '../Spackage';
import { SprotoPack } from '../SprotoPack';
import { SprotoStream } from '../SprotoStream';
import { closeDeserialize, getDeserialize } from '../SprotoTypeDeserialize';

const stream = new SprotoStream();
const packer = new SprotoPack();

/** A packed package as a server writes it: the header, then the body when a type is given. */
export function serverPackage(header: Spackage, type?: string, body?: object): Uint8Array<ArrayBuffer> {
  stream.Position = 0;
  _encode_Spackage(header, stream);
  if (type) ALL_DICT[type]!.en(body ?? {}, stream);
  return packer.Pack(stream.Buffer, stream.Position);
}

/** The header and, given its type, the body of a packed package. */
export function readPackage(frame: Uint8Array, type?: string): { header: Spackage; body?: object } {
  const data = packer.Unpack(frame);
  const reader = getDeserialize(data, 0, data.length);
  const header: Spackage = {};
  _decode_Spackage(reader, header);
  const offset = reader.Size();
  closeDeserialize(reader);
  return type ? { header, body: decodeBody(type, data, offset) } : { header };
}
