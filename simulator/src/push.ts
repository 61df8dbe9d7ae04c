/**
 * The push stand-in of the web build, which has no push service: a client asks for a push token,
 * opens a server-sent-events stream with it, and registers it with `usuarios/saveFCM`; messages
 * for the user then arrive on the stream shaped as the push client delivers them.
 */
import type { ServerResponse } from 'node:http';

import type { Db } from './database';
import { newToken, tokenHash } from './secrets';

export interface PushMessage {
  messageId: string;
  data: Record<string, string>;
  notification?: { title: string; body: string };
  sentTime: number;
}

/** Messages kept for a token whose stream is not open, oldest dropped first. */
const PENDING_LIMIT = 50;
const KEEP_ALIVE_MS = 25_000;

export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly pending = new Map<string, PushMessage[]>();
  private readonly keepAlive: NodeJS.Timeout;

  constructor(private readonly db: Db) {
    this.keepAlive = setInterval(() => {
      for (const set of this.streams.values())
        for (const stream of set) stream.write(': sigue\n\n');
    }, KEEP_ALIVE_MS);
    this.keepAlive.unref();
  }

  /** A new push token, what the web client gets in place of a Firebase one. */
  issue(now: number): string {
    const token = newToken();
    this.db
      .prepare('INSERT INTO push_tokens (token_hash, user_id, issued, at) VALUES (?, NULL, 1, ?)')
      .run(tokenHash(token), now);
    return token;
  }

  /** Whether `token` was issued here (only those can open a stream). */
  knows(token: string): boolean {
    return Boolean(
      this.db
        .prepare('SELECT 1 FROM push_tokens WHERE token_hash = ? AND issued = 1')
        .get(tokenHash(token)),
    );
  }

  /** Attaches an open event stream to its token and sends what waited for it. */
  attach(token: string, stream: ServerResponse): void {
    const key = tokenHash(token);
    const set = this.streams.get(key) ?? new Set();
    set.add(stream);
    this.streams.set(key, set);
    stream.on('close', () => {
      set.delete(stream);
      if (set.size === 0) this.streams.delete(key);
    });
    for (const message of this.pending.get(key) ?? []) write(stream, message);
    this.pending.delete(key);
  }

  /** Sends a message to every push token of the user; gives how many tokens it went to. */
  deliver(userId: number, message: PushMessage): number {
    const rows = this.db
      .prepare('SELECT token_hash AS key FROM push_tokens WHERE user_id = ?')
      .all(userId) as {
      key: string;
    }[];
    for (const { key } of rows) {
      const open = this.streams.get(key);
      if (open && open.size > 0) {
        for (const stream of open) write(stream, message);
      } else {
        const queue = this.pending.get(key) ?? [];
        queue.push(message);
        if (queue.length > PENDING_LIMIT) queue.shift();
        this.pending.set(key, queue);
      }
    }
    return rows.length;
  }

  close(): void {
    clearInterval(this.keepAlive);
    for (const set of this.streams.values()) for (const stream of set) stream.end();
    this.streams.clear();
  }
}

function write(stream: ServerResponse, message: PushMessage): void {
  stream.write(`id: ${message.messageId}\nevent: message\ndata: ${JSON.stringify(message)}\n\n`);
}
