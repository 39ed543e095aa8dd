/**
 * The compact, table-driven description of one sproto type. The protocol generator emits one of these
 * per catalogue type; the codec builds every encoder and decoder from them with one loop.
 */
export const FieldKind = {
  Integer: 0,
  Boolean: 1,
  String: 2,
  IntegerArray: 3,
  Struct: 4,
  StructArray: 5,
} as const;
export type FieldKind = (typeof FieldKind)[keyof typeof FieldKind];

/** [tag, field name, kind, nested type name (struct kinds only)]. Fields are listed in ascending tag order. */
export type FieldDesc = readonly [tag: number, name: string, kind: FieldKind, type?: string];

export interface TypeDesc {
  readonly name: string;
  /** Header slot count N: fields plus runs of unused tags below the highest tag. */
  readonly slots: number;
  readonly fields: readonly FieldDesc[];
}

/** One id-table entry: [message id, request type name or null, response type name or null]. */
export type IdTableEntry = readonly [id: number, request: string | null, response: string | null];
