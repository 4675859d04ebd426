/*
 * Lets a test read the mails collected by the identity emulator and age its sign-ins.
 */
import { identityEmulator } from '../routes/identity';
import type { TestControl } from './guard';

const identityEmails: TestControl = (scope, ctx) => {
  const emulator = identityEmulator(ctx);
  scope.get<{ Querystring: { email?: string; requestType?: string } }>('/__test/emails', async (req) => {
    const { email, requestType } = req.query;
    // A filter that is missing or empty matches every mail; given both, a mail must match both.
    // Only the asked address is lower-cased, not the stored one.
    return emulator
      .emails()
      .filter((e) => (!email || e.email === email.toLowerCase()) && (!requestType || e.requestType === requestType));
  });
  scope.post('/__test/identity/age-sign-ins', async () => {
    emulator.ageSignIns();
    return { ok: true };
  });
};

export default identityEmails;
