/** Raised when a value can't be written by a codec. */
export class CodecWriteError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'CodecWriteError';
  }
}

/**
 * Raised when bytes can't be read back into a value: the one error every
 * decoder gives for malformed input, whatever is wrong with it.
 */
export class CodecReadError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'CodecReadError';
  }
}
