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

/** What a caught value says: its message where it has one, else the value as text. */
export function messageOf(caught: unknown): string {
  const message = (caught as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : String(caught);
}

/** A caught value's error name, where it has one. */
export function nameOf(caught: unknown): string | undefined {
  const name = (caught as { name?: unknown } | null | undefined)?.name;
  return typeof name === 'string' ? name : undefined;
}
