/** The client log. Messages must never carry codes, reference codes, device or session identifiers. */
export const log = {
  error(message: string, source = ''): void {
    console.error(source ? `[${source}] ${message}` : message);
  },
  warn(message: string, source = ''): void {
    console.warn(source ? `[${source}] ${message}` : message);
  },
  trace(message: string, source = ''): void {
    if (import.meta.env?.DEV) console.debug(source ? `[${source}] ${message}` : message);
  },
};
