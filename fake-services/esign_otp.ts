import { randomInt } from 'node:crypto';
import type { EsignOtp, EsignSeed } from './esign_seed.js';

/** How long a code sent stays good. */
export const OTP_TTL_MS = 5 * 60 * 1000;
/** Wrong codes after which the code sent is locked. */
export const OTP_MAX_WRONG = 3;

const keyOf = (processId: string, email: string) => `${processId}|${email.toLowerCase()}`;

/** Sends a fresh code (six random digits), replacing the one sent before for the process. */
export function issueOtp(db: EsignSeed, processId: string, email: string, now = Date.now()): EsignOtp {
  const otp: EsignOtp = {
    processId,
    email: email.toLowerCase(),
    code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    expiresAt: now + OTP_TTL_MS,
    wrongTries: 0,
    locked: false,
  };
  db.otps[keyOf(processId, email)] = otp;
  return otp;
}

/**
 * Checks a code against the one sent: undefined when it is right (the code is used up), else why it
 * is refused. A wrong code counts a try; the last allowed wrong try locks the code.
 */
export function useOtp(
  db: EsignSeed,
  processId: string,
  email: string,
  code: string,
  now = Date.now(),
): string | undefined {
  const key = keyOf(processId, email);
  const otp = db.otps[key];
  if (!otp) return 'no code was sent for this process';
  if (otp.locked) return 'too many wrong codes: ask for a new one';
  if (now >= otp.expiresAt) return 'the code has expired: ask for a new one';
  if (code !== otp.code) {
    otp.wrongTries += 1;
    if (otp.wrongTries >= OTP_MAX_WRONG) otp.locked = true;
    return 'Invalid verification code';
  }
  delete db.otps[key];
  return undefined;
}
