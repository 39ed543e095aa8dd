/**
 * The value tags of binary JSON, by what follows each: the one table the reader and the writer both go by.
 * Integers are stored by magnitude, the sign in the tag; texts are indices into the document's string pool.
 */
export const TAG = {
  Null: 0,
  Zero: 1,
  /** Negative integers: the magnitude in 1, 2, 4 or 8 bytes (8: low word, then high word). */
  NegativeU8: 2,
  NegativeU16: 3,
  NegativeU32: 4,
  NegativeU64: 5,
  /** Positive integers, likewise. */
  U8: 6,
  U16: 7,
  U32: 8,
  U64: 9,
  /** A non-integer (or huge) number: the pool index of its text, as an unsigned AutoNumber. */
  Real: 10,
  EmptyText: 11,
  /** A text: its pool index in 1 or 2 bytes, or 65536 below it as an unsigned AutoNumber. */
  TextU8: 12,
  TextU16: 13,
  TextFar: 14,
  EmptyArray: 15,
  /** A count, then that many tagged values. */
  Array: 16,
  /** A count, then that many unsigned (or signed) AutoNumbers. */
  UnsignedArray: 17,
  SignedArray: 18,
  /** A count, then that many pool indices. */
  TextArray: 19,
  EmptyObject: 20,
  /** A count, then that many keys (pool indices, unsigned or signed AutoNumbers) each followed by a tagged value. */
  Object: 21,
  UnsignedKeyObject: 22,
  SignedKeyObject: 23,
  True: 24,
  False: 25,
} as const;
