/** Size constants of the wire format and the one error sink of the codec. */

/** Raised by the codec; it aborts the whole package in hand. The message has already been logged. */
export class SprotoError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SprotoError';
  }
}

export class SprotoTypeSize {
  static readonly SIZEOF_HEADER = 2;
  static readonly SIZEOF_FIELD = 2;
  static readonly SIZEOF_LENGTH = 4;
  static readonly ENCODE_MAX_SIZE = 16777216;

  /** Logs the message and aborts the package being written or read. */
  static error(message: string): never {
    console.error(message);
    throw new SprotoError(message);
  }
}
