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
