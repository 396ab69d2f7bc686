// A counter of sign-in sessions. Every sign-out (and every new sign-in) starts a new
// one; a load remembers the session it started in and drops its answer when that
// session is over, so a late answer never lands in the next user's state.
let epoch = 0;

export type SessionId = number;

export function currentSession(): SessionId {
  return epoch;
}

export function beginNewSession(): SessionId {
  epoch += 1;
  return epoch;
}

export function isCurrentSession(session: SessionId): boolean {
  return session === epoch;
}
