/** What stands in a log line for the session id, which is the login token. */
export const SESSION_MASK = '<session>';

/**
 * The text with every occurrence of the session id masked: the connect
 * headers and the "/user/<session>/..." destinations carry it.
 */
export function maskSession(text: string, sessionId: string | undefined): string {
  if (!sessionId) return text;
  return text.split(sessionId).join(SESSION_MASK);
}
