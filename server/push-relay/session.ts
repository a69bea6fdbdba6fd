import { randomBytes } from 'node:crypto';
import { errors, jwtVerify, SignJWT } from 'jose';

/** How long a session lasts: a working day, so a lost token does not stay good for long. */
export const SESSION_SECONDS = 12 * 60 * 60;
const ISSUER = 'velorana-push-relay';
const AUDIENCE = 'push-send';
/** The signing secret must carry at least 256 bits for HS256. */
const MIN_SECRET_BYTES = 32;

export function secretKey(secret: string): Uint8Array {
  const key = new TextEncoder().encode(secret);
  if (key.length < MIN_SECRET_BYTES)
    throw new Error(`the session secret needs at least ${MIN_SECRET_BYTES} bytes`);
  return key;
}

/** A signed session for an account; any relay with the same secret accepts it, no shared state needed. */
export async function issueSession(
  key: Uint8Array,
  account: string,
  nowMs: number,
): Promise<{ token: string; expiresAt: number; expiresIn: number }> {
  const iat = Math.floor(nowMs / 1000);
  const exp = iat + SESSION_SECONDS;
  const token = await new SignJWT({})
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuer(ISSUER)
    .setAudience(AUDIENCE)
    .setSubject(account)
    .setIssuedAt(iat)
    .setExpirationTime(exp)
    // Names the session, so ending it can revoke this one token.
    .setJti(randomBytes(16).toString('base64url'))
    .sign(key);
  // expiresIn too, for clients whose clocks differ from ours.
  return { token, expiresAt: exp * 1000, expiresIn: SESSION_SECONDS };
}

const CLOCK_TOLERANCE_S = 30;

/** A session the signature, the claims and the clock found good. */
export interface CheckedSession {
  account: string;
  /** The session's name, for revoking it. */
  jti: string;
  /** Until when it is good, tolerance included, in milliseconds. */
  untilMs: number;
}

/**
 * Sessions ended before their time ("Odjava"), each kept until its token would have run out anyway.
 */
export interface RevokedSessions {
  revoke(jti: string, untilMs: number, nowMs: number): Promise<void>;
  isRevoked(jti: string): Promise<boolean>;
}

/** Revoked sessions in this process's memory; the expired ones are dropped as new ones come. */
export class MemoryRevokedSessions implements RevokedSessions {
  private readonly until = new Map<string, number>();

  async revoke(jti: string, untilMs: number, nowMs: number): Promise<void> {
    for (const [k, t] of this.until) if (t <= nowMs) this.until.delete(k);
    this.until.set(jti, untilMs);
  }

  async isRevoked(jti: string): Promise<boolean> {
    return this.until.has(jti);
  }
}

async function checkSession(key: Uint8Array, token: string, nowMs: number): Promise<CheckedSession | null> {
  try {
    const { payload } = await jwtVerify(token, key, {
      algorithms: ['HS256'],
      issuer: ISSUER,
      audience: AUDIENCE,
      requiredClaims: ['exp', 'iat', 'sub', 'jti'],
      currentDate: new Date(nowMs),
      clockTolerance: CLOCK_TOLERANCE_S,
    });
    const iat = payload.iat!;
    // Issued in the future (beyond the clocks' tolerance) is issued by no relay of ours.
    if (iat * 1000 > nowMs + CLOCK_TOLERANCE_S * 1000) return null;
    // A token may not claim more than one session's life.
    if ((payload.exp ?? 0) - iat > SESSION_SECONDS) return null;
    if (typeof payload.sub !== 'string' || payload.sub === '') return null;
    if (typeof payload.jti !== 'string' || payload.jti === '') return null;
    return { account: payload.sub, jti: payload.jti, untilMs: (payload.exp! + CLOCK_TOLERANCE_S) * 1000 };
  } catch (e) {
    if (e instanceof errors.JOSEError || e instanceof TypeError) return null;
    throw e;
  }
}

/**
 * The session of a token whose signature, claims and clock are good (null for a missing, malformed,
 * forged, expired or future one), revoked or not: `revoked` says. The tokens already found good are
 * remembered until they expire, so a busy sender does not pay for the signature check on every
 * message; whether one was revoked is asked every time, since another relay may have ended it.
 * Bounded: the oldest are forgotten first.
 */
export function sessionVerifier(key: Uint8Array, revoked: RevokedSessions, maxKept = 1024) {
  const kept = new Map<string, CheckedSession>();
  return async (token: string, nowMs: number): Promise<(CheckedSession & { revoked: boolean }) | null> => {
    let found = kept.get(token);
    if (!found || nowMs >= found.untilMs) {
      kept.delete(token);
      found = (await checkSession(key, token, nowMs)) ?? undefined;
      if (!found) return null;
      kept.set(token, found);
      if (kept.size > maxKept) kept.delete(kept.keys().next().value!);
    }
    return { ...found, revoked: await revoked.isRevoked(found.jti) };
  };
}
