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
    .sign(key);
  // expiresIn too, for clients whose clocks differ from ours.
  return { token, expiresAt: exp * 1000, expiresIn: SESSION_SECONDS };
}

const CLOCK_TOLERANCE_S = 30;

async function checkSession(
  key: Uint8Array,
  token: string,
  nowMs: number,
): Promise<{ account: string; untilMs: number } | null> {
  try {
    const { payload } = await jwtVerify(token, key, {
      algorithms: ['HS256'],
      issuer: ISSUER,
      audience: AUDIENCE,
      requiredClaims: ['exp', 'iat', 'sub'],
      currentDate: new Date(nowMs),
      clockTolerance: CLOCK_TOLERANCE_S,
    });
    // A token may not claim more than one session's life.
    if ((payload.exp ?? 0) - (payload.iat ?? 0) > SESSION_SECONDS) return null;
    if (typeof payload.sub !== 'string' || payload.sub === '') return null;
    return { account: payload.sub, untilMs: (payload.exp! + CLOCK_TOLERANCE_S) * 1000 };
  } catch (e) {
    if (e instanceof errors.JOSEError || e instanceof TypeError) return null;
    throw e;
  }
}

/**
 * The account of a valid session token (null for a missing, malformed, forged or expired one), with the
 * tokens already found good remembered until they expire, so a busy sender does not pay for the
 * signature check on every message. Bounded: the oldest are forgotten first.
 */
export function sessionVerifier(key: Uint8Array, maxKept = 1024) {
  const kept = new Map<string, { account: string; untilMs: number }>();
  return async (token: string, nowMs: number): Promise<string | null> => {
    const hit = kept.get(token);
    if (hit && nowMs < hit.untilMs) return hit.account;
    kept.delete(token);
    const found = await checkSession(key, token, nowMs);
    if (!found) return null;
    kept.set(token, found);
    if (kept.size > maxKept) kept.delete(kept.keys().next().value!);
    return found.account;
  };
}
