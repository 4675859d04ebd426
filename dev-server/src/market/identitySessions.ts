import type { ServerContext } from '../context';
import { defineSlice, newId } from '../state';

// Identity verification sessions the server issued, and how each ended with
// the provider. Only a completed session lets its user be recorded "Verified".

export type SessionOutcome = 'requires_input' | 'verified' | 'failed';

export interface VerificationSession {
  id: string;
  userId: string;
  ephemeralKeySecret: string;
  status: SessionOutcome;
}

const sessions = defineSlice<{ list: VerificationSession[] }>('identitySessions', () => ({ list: [] }));

export function issueVerificationSession(ctx: ServerContext, userId: string): VerificationSession {
  const session: VerificationSession = {
    id: newId('vs'),
    userId,
    ephemeralKeySecret: newId('ek_secret'),
    status: 'requires_input',
  };
  sessions(ctx.state).list.push(session);
  return session;
}

/** The session with that id, when its secret matches. */
export function findVerificationSession(
  ctx: ServerContext,
  id: string,
  secret: unknown,
): VerificationSession | undefined {
  return sessions(ctx.state).list.find((s) => s.id === id && s.ephemeralKeySecret === secret);
}

export function hasVerifiedSession(ctx: ServerContext, userId: string): boolean {
  return sessions(ctx.state).list.some((s) => s.userId === userId && s.status === 'verified');
}
