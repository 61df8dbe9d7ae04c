/**
 * The debug log. It never prints a secret: values under secret-looking names are replaced, and
 * every text registered with `registerSecret` (session tokens, push tokens, passwords) is masked
 * wherever it turns up, also inside URLs and messages.
 */
const SECRET_FIELD = /^(token|fcm|pass|passold|passnew|userpass|password|authorization)$/i;
const MASK = '[oculto]';

const secrets = new Set<string>();

/** Masks `value` in everything logged from now on. */
export function registerSecret(value: string | null | undefined): void {
  if (value && value.length >= 4) secrets.add(value);
}

function maskText(text: string): string {
  let out = text;
  for (const secret of secrets) {
    out = out.split(secret).join(MASK);
    const encoded = encodeURIComponent(secret);
    if (encoded !== secret) out = out.split(encoded).join(MASK);
  }
  return out;
}

/** A loggable copy of `value` with secrets masked. Exported for tests. */
export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value instanceof Error) return maskText(`${value.name}: ${value.message}`);
  if (value === null || typeof value !== 'object') return value;
  if (depth > 4) return '[…]';
  if (Array.isArray(value)) return value.slice(0, 20).map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    out[key] = SECRET_FIELD.test(key) ? MASK : redact(inner, depth + 1);
  }
  return out;
}

type Level = 'debug' | 'warn' | 'error';

function write(level: Level, message: string, detail?: unknown) {
  // __DEV__ is the bundler's flag; plain Node (tools, benches) has none and logs nothing at debug.
  if (level === 'debug' && !(typeof __DEV__ !== 'undefined' && __DEV__)) return;
  const parts: unknown[] = [`[orvantis] ${maskText(message)}`];
  if (detail !== undefined) parts.push(redact(detail));

  console[level === 'debug' ? 'log' : level](...parts);
}

export const log = {
  debug: (message: string, detail?: unknown) => write('debug', message, detail),
  warn: (message: string, detail?: unknown) => write('warn', message, detail),
  error: (message: string, detail?: unknown) => write('error', message, detail),
};
