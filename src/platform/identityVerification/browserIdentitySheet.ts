import { LocalIdentitySheet, type VerificationSessionRef } from '@/platform/identityVerification/LocalIdentitySheet';
import { paymentProvider } from '@/platform/payments/browserPaymentSheet';

/** Completes or fails a verification session with the provider stand-in; the secret proves it is the user's own. */
export async function reportToProvider(
  session: VerificationSessionRef,
  outcome: 'complete' | 'fail',
  providerUrl: string,
): Promise<void> {
  const answer = await fetch(
    `${providerUrl}v1/identity/verification_sessions/${encodeURIComponent(session.sessionId)}/${outcome}`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ephemeral_key_secret: session.ephemeralKeySecret }),
    },
  );
  if (!answer.ok) throw new Error(`The verification session could not be updated (${answer.status}).`);
}

/** The one local sheet of the web build and the tests; its host is mounted at the root. */
export const browserIdentitySheet = new LocalIdentitySheet((session, outcome) =>
  reportToProvider(session, outcome, paymentProvider.url),
);
