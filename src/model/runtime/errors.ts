/** A value from the back end (or the device store) that does not have the declared shape. */
export class ProtocolError extends Error {
  override readonly name = 'ProtocolError';
  constructor(
    readonly path: string,
    readonly detail: string,
  ) {
    super(`Malformed value at ${path || '(root)'}: ${detail}`);
  }
}

/** The app's own set-up is wrong (for example module metadata lacks a static-entity record). */
export class ConfigurationError extends Error {
  override readonly name = 'ConfigurationError';
}
