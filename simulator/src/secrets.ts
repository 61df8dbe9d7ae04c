/** Password hashing and the random tokens of sessions and push registrations. */
import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 64;

export interface PasswordHash {
  salt: string;
  hash: string;
}

export function hashPasswordSync(password: string): PasswordHash {
  const salt = randomBytes(16).toString('base64');
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH).toString('base64') };
}

export function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16).toString('base64');
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (error, key) =>
      error ? reject(error) : resolve({ salt, hash: key.toString('base64') }),
    );
  });
}

export function passwordMatches(password: string, stored: PasswordHash): Promise<boolean> {
  return new Promise((resolve, reject) => {
    scrypt(password, stored.salt, KEY_LENGTH, (error, key) => {
      if (error) return reject(error);
      const expected = Buffer.from(stored.hash, 'base64');
      resolve(expected.length === key.length && timingSafeEqual(expected, key));
    });
  });
}

/** 256 random bits, URL-safe: fits a path segment without encoding. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** How a token is kept at rest: whoever reads the database cannot replay it. */
export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Equality of two texts in time independent of where they differ. */
export function sameText(a: string, b: string): boolean {
  const left = createHash('sha256').update(a).digest();
  const right = createHash('sha256').update(b).digest();
  return timingSafeEqual(left, right);
}
