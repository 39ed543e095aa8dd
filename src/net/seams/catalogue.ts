/**
 * The shape of the message catalogue that the network core sends and receives, by id and direction. The catalogue
 * itself sits above the network core and fills these in by declaration merging (see `src/protocol/index.ts`), so
 * `Rpc` and `regNetMsg` are type-checked against the ids without the core importing the catalogue.
 * Each entry is `{ request; response }`; a slot the id lacks is null.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the catalogue through declaration merging
export interface C2sCatalogue {}
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the catalogue through declaration merging
export interface S2cCatalogue {}
