import { randomBytes } from 'node:crypto';

/** What the back end knows of a caller: nothing but what it recorded itself for the session token. */
export interface Session {
  token: string;
  userId: number;
  loginSessionId: bigint;
  deviceUUID: string;
  /** Set once the one-time code was accepted; before that only the login steps are open. */
  verified: boolean;
  ended: boolean;
  /** How many requests the session has sent: a repeat of the last one follows it with nothing between. */
  requests: number;
}

const sessions = new Map<string, Session>();

export function openSession(init: Omit<Session, 'token' | 'ended' | 'requests'>): Session {
  const s: Session = { ...init, token: randomBytes(24).toString('base64url'), ended: false, requests: 0 };
  sessions.set(s.token, s);
  return s;
}

export const sessionByToken = (token: string | undefined) => (token ? sessions.get(token) : undefined);
export const allSessions = () => [...sessions.values()];
export const clearSessions = () => sessions.clear();
