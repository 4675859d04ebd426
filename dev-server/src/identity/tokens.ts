import crypto from 'node:crypto';

// The emulator's ID tokens: JWTs signed with HMAC-SHA256 under a secret that
// lives only as long as the process. The app's SDK decodes them without
// checking; the REST server checks every one.

export type Claims = Record<string, unknown>;

function base64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

function parseSegment(segment: string): Claims | null {
  try {
    const value: unknown = JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Claims) : null;
  } catch {
    return null;
  }
}

export class TokenSigner {
  private readonly secret: Buffer;

  constructor(secret: Buffer = crypto.randomBytes(32)) {
    this.secret = secret;
  }

  sign(claims: Claims): string {
    const head = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const body = base64url(JSON.stringify(claims));
    return `${head}.${body}.${this.mac(`${head}.${body}`)}`;
  }

  /** The claims of a token this signer made and that has not expired, or null. */
  verify(token: string, nowSeconds = Math.floor(Date.now() / 1000)): Claims | null {
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    const [head, body, signature] = parts;
    const header = parseSegment(head);
    if (!header || header.alg !== 'HS256') return null;
    const expected = Buffer.from(this.mac(`${head}.${body}`));
    const given = Buffer.from(signature);
    if (expected.length !== given.length || !crypto.timingSafeEqual(expected, given)) return null;
    const claims = parseSegment(body);
    if (!claims || typeof claims.exp !== 'number' || claims.exp <= nowSeconds) return null;
    return claims;
  }

  private mac(input: string): string {
    return crypto.createHmac('sha256', this.secret).update(input).digest('base64url');
  }
}

/**
 * The claims of a provider's token without checking its signature: the local
 * Google and Apple sign-in stand-ins make unsigned ones, as the real
 * emulators of identity services accept.
 */
export function decodeUnverified(token: string): Claims | null {
  const parts = token.split('.');
  if (parts.length < 2) return null;
  return parseSegment(parts[1]);
}

export function randomToken(bytes = 24): string {
  return crypto.randomBytes(bytes).toString('base64url');
}
