/** What the version-status endpoint answers: settable by tests through the test-control routes. */
export interface StatusReplySetting {
  httpStatus: number;
  /** The raw body text, so that malformed replies can be tried too. */
  body: string;
  /** A wait before answering, to try the app's deadline. */
  delayMs: number;
}

export interface CoreState {
  status: StatusReplySetting;
  /** Location reports received, newest last. */
  locationReports: { memberId: number; lat: number; lng: number }[];
  /** Members whose posts a location report tells the app to drop. */
  blockIds: number[];
  /** Diagnostic lines posted by the app. */
  systemLogs: string[];
  /** The counters the app is told; each is the member's own unless set here. */
  unread: { friendInvite?: number; chatRoomMessage?: number; notifyUnRead?: number; mask?: boolean };
}

/** SERVER_STATUS indexes: 0 unavailable, 1 available, 2 maintaining, 3 update from the store, 4 unknown. */
export function statusBody(index: number, message = ''): string {
  return JSON.stringify({ version: 1, status: 200, obj: { status: index, message } });
}

/** The session the demo scenario's member is signed in with. */
export const DEMO_SESSION = 'demo-session-0001';
/** The demo member the fixed session belongs to. */
export const DEMO_USER_ID = 'meilin';

/** Signs the demo scenario's first member in under a fixed session, so the shell can be opened by hand. */
export function seedDemoSession(state: { sessions: Map<string, number>; members: Map<number, { memberId: number; userId: string | null }> }): void {
  const member = [...state.members.values()].find((m) => m.userId === DEMO_USER_ID);
  if (member) state.sessions.set(DEMO_SESSION, member.memberId);
}

export function createCoreState(_scenario: string): CoreState {
  return {
    status: { httpStatus: 200, body: statusBody(1), delayMs: 0 },
    locationReports: [],
    blockIds: [],
    systemLogs: [],
    unread: { mask: true },
  };
}
