import { randomUUID } from 'node:crypto';

/** One logged-in user, keyed by the token the login handed out. */
export interface Session {
  userId: string;
  createdAt: number;
}

/**
 * Everything the routes remember between calls. Features that keep data (cart, addresses, orders) add
 * their fields here and their initial values in `createState`.
 */
export interface SandboxState {
  sessions: Map<string, Session>;
}

export function createState(): SandboxState {
  return { sessions: new Map() };
}

/** An empty or unknown token is an anonymous caller. */
export function isLoggedIn(state: SandboxState, token: string): boolean {
  return token !== '' && state.sessions.has(token);
}

/** Starts a session for a user and hands out its token, as a successful login does. */
export function createSession(state: SandboxState, userId: string): string {
  const token = randomUUID().replaceAll('-', '');
  state.sessions.set(token, { userId, createdAt: Date.now() });
  return token;
}

/** The user that `sandbox.login()` and the demo login stand for. */
export const DEMO_USER_ID = '10001';
