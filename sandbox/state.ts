import { randomUUID } from 'node:crypto';

/** One logged-in user, keyed by the token the login handed out. */
export interface Session {
  userId: string;
  createdAt: number;
}

/**
 * Everything the sandbox remembers between calls: the sessions, and one book per area (by book name),
 * which the area's routes reach through its `BookKey`. `createState` in the registry makes a fresh one.
 */
export interface SandboxState {
  sessions: Map<string, Session>;
  books: Map<string, unknown>;
}

/** The user a token belongs to, or undefined for an anonymous caller. */
export function userIdOf(state: SandboxState, token: string): string | undefined {
  return token === '' ? undefined : state.sessions.get(token)?.userId;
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
