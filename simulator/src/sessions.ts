/** Sessions: random tokens kept as hashes, each with its expiry. */
import type { Db } from './database';
import { newToken, tokenHash } from './secrets';

export interface Session {
  tokenHash: string;
  userId: number;
  accountId: number;
  username: string;
  createdAt: number;
  /** The user's sign-in before this session, if any (for "last signed in ... ago"). */
  previousLoginAt: number | null;
}

export class Sessions {
  private readonly insert;
  private readonly lookup;
  private readonly remove;
  private readonly live;

  constructor(
    private readonly db: Db,
    private readonly ttlMs: number,
  ) {
    this.insert = db.prepare(
      `INSERT INTO sessions (token_hash, user_id, created_at, expires_at, previous_login_at)
       VALUES (?, ?, ?, ?, ?)`,
    );
    this.lookup = db.prepare(
      `SELECT s.token_hash AS tokenHash, s.user_id AS userId, u.account_id AS accountId,
              u.username AS username, s.created_at AS createdAt,
              s.previous_login_at AS previousLoginAt
       FROM sessions s JOIN users u ON u.id = s.user_id
       WHERE s.token_hash = ? AND s.expires_at > ?`,
    );
    this.remove = db.prepare('DELETE FROM sessions WHERE token_hash = ?');
    this.live = db.prepare('SELECT 1 FROM sessions WHERE token_hash = ? AND expires_at > ?');
  }

  /** Opens a session and gives its token; only the token's hash is stored. */
  open(userId: number, previousLoginAt: number | null, now: number): string {
    const token = newToken();
    this.insert.run(tokenHash(token), userId, now, now + this.ttlMs, previousLoginAt);
    return token;
  }

  /** The live session of `token`, or undefined when it is unknown, ended or expired. */
  find(token: string | undefined, now: number): Session | undefined {
    if (!token) return undefined;
    return this.lookup.get(tokenHash(token), now) as Session | undefined;
  }

  /** Whether `session` is still open at `now` (it may have ended since it was found). */
  isLive(session: Session, now: number): boolean {
    return this.live.get(session.tokenHash, now) !== undefined;
  }

  end(session: Session): void {
    this.remove.run(session.tokenHash);
  }

  /** Expires every session now, or those of one user name; gives how many. */
  expire(now: number, username?: string): number {
    const result =
      username === undefined
        ? this.db.prepare('UPDATE sessions SET expires_at = ? WHERE expires_at > ?').run(now, now)
        : this.db
            .prepare(
              `UPDATE sessions SET expires_at = ? WHERE expires_at > ?
               AND user_id IN (SELECT id FROM users WHERE username = ?)`,
            )
            .run(now, now, username);
    return result.changes;
  }
}
