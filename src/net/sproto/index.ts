/**
 * The game-server codec and message runtime.
 *
 * Start order: `registerTypes` with every catalogue descriptor (any order; nested types resolve by
 * name on first use), then `SprotoCore.Init()`, `SprotoSender.Init(new C2sProtocolImpl().GetProtocol())`,
 * `SprotoReceiver.Init(new S2cProtocolImpl().GetProtocol())`, and only then the models.
 */
export { ALL_DICT, type SprotoTypeEntry } from './ALL_DICT';
export { MetaInfo, ProtocolBase, ProtocolFunctionDictionary } from './ProtocolBase';
export { registerTypes } from './registerTypes';
export { _decode_Spackage, _encode_Spackage, type Spackage } from './Spackage';
export { SprotoCore } from './SprotoCore';
export { SprotoPack } from './SprotoPack';
export { type HandlerEntry, type PushHandler, SprotoReceiver } from './SprotoReceiver';
export { type ReplyCallback, SprotoSender } from './SprotoSender';
export { SeekOrigin, SprotoStream } from './SprotoStream';
export { SprotoTypeDeserialize } from './SprotoTypeDeserialize';
export { SprotoTypeReader } from './SprotoTypeReader';
export { SprotoTypeSerialize } from './SprotoTypeSerialize';
export { SprotoError, SprotoTypeSize } from './SprotoTypeSize';
export { type FieldDesc, FieldKind, type IdTableEntry, type TypeDesc } from './TypeDesc';
