/** The exception kinds a flow can receive from a request or an action. */
export type ExceptionKind = 'communication' | 'security' | 'user' | 'role' | 'server' | 'configuration';

export class AppException extends Error {
  constructor(
    readonly kind: ExceptionKind,
    message: string,
    /** Qualified name the back end gave, e.g. "InvalidEmailAddressException" or "Common_BL.NotParent". */
    readonly exceptionName: string = '',
  ) {
    super(message);
    this.name = exceptionName || `${kind[0]!.toUpperCase()}${kind.slice(1)}Exception`;
  }
}

/** A user exception the back end named `name`. */
const isUserExceptionNamed = (e: unknown, name: string): boolean =>
  e instanceof AppException && e.kind === 'user' && e.exceptionName === name;

// What a back end answers a screen left open that names a request (or a student) removed meanwhile, a
// request handed over to the centre, or a write whose revision of the request is no longer the one stored
// (`docs/backend-protocol.md`).
export const REQUEST_REMOVED = 'RequestRemoved';
export const REQUEST_HANDED_OVER = 'RequestHandedOver';
export const REQUEST_CHANGED = 'RequestChanged';
export const isRequestRemoved = (e: unknown): boolean => isUserExceptionNamed(e, REQUEST_REMOVED);
export const isRequestHandedOver = (e: unknown): boolean => isUserExceptionNamed(e, REQUEST_HANDED_OVER);
export const isRequestChanged = (e: unknown): boolean => isUserExceptionNamed(e, REQUEST_CHANGED);

/** In the message of a request that got no answer (no network, the back end not reached) and only there. */
export const REQUEST_FAILED = 'Request failed';
/**
 * The message of a request the server answered with no answer of the protocol (a 5xx, another status, a
 * body that is not JSON or holds no outputs): the connection is not the cause.
 */
export const SERVER_FAILED = 'The request could not be completed. Please try again.';
export const TIMED_OUT = 'The server took too long to respond.';

export class CommunicationException extends AppException {
  constructor(
    message: string,
    /** No answer came at all (no network, or the time-out), as opposed to a faulty one (a 5xx, not JSON). */
    readonly noAnswer = false,
  ) {
    super('communication', message, 'CommunicationException');
  }
}
export class SecurityException extends AppException {
  constructor(message = 'Access denied', name = 'SecurityException') {
    super('security', message, name);
  }
}
export class UserException extends AppException {
  constructor(message: string, name = 'UserException') {
    super('user', message, name);
  }
}
export class RoleException extends AppException {
  constructor(message: string, name: string) {
    super('role', message, name);
  }
}
export class ServerException extends AppException {
  constructor(message: string, name = 'ServerException') {
    super('server', message, name);
  }
}

/** Raised into a flow whose screen is gone: nobody handles it and nothing is shown. */
export class AbandonedError extends Error {
  override readonly name = 'AbandonedError';
  constructor() {
    super('The screen that started this action is gone');
  }
}

export const isAbandoned = (e: unknown): e is AbandonedError => e instanceof AbandonedError;
