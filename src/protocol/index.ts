/**
 * Typed views of the two id tables. The generator replaces these open shapes with one entry per id,
 * so that a request body and its reply are checked against the id at compile time.
 */
export interface MessagePair {
  request: object | null;
  response: object | null;
}

export interface C2sMessages {
  [id: number]: MessagePair;
}

export interface S2cMessages {
  [id: number]: MessagePair;
}
