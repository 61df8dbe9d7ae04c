import { startTexts } from '../config/startTexts.es';
import { isRecord } from '../lib/isRecord';
import { valueText } from '../server/valueText';

/**
 * The server's `== 1`: the number 1, the text "1" (blanks around it allowed) and true count.
 * Objects never do.
 */
export function isLooseOne(value: unknown): boolean {
  const t = typeof value;
  if (t !== 'number' && t !== 'string' && t !== 'boolean') return false;
  return Number(value) === 1;
}

/** The body of the "Aviso" warning for an access about to expire. */
export function expiryMessage(dias: unknown, supportEmail: string): string {
  return `${startTexts.login.expiryBefore}${valueText(dias)}${startTexts.login.expiryAfter}${supportEmail}`;
}

/** The three remembered sign-in fields, as the store holds them. */
export interface RememberedFields {
  userAccount: string | null;
  userName: string | null;
  userPass: string | null;
}

/**
 * The fields and toggle the screen shows for what is remembered; undefined when nothing counts
 * as remembered (no `userName`).
 */
export function fieldsFromRemembered(remembered: RememberedFields | undefined) {
  if (!remembered || remembered.userName === null) return undefined;
  return {
    cuenta: remembered.userAccount ?? '',
    username: remembered.userName,
    pass: remembered.userPass ?? '',
    rememberMe: remembered.userName !== '',
  };
}

/** The token check's answer counts as valid when it is JSON whose `success` is truthy. */
export function parseTokenCheck(answer: string): { json: boolean; valid: boolean } {
  try {
    const parsed: unknown = JSON.parse(answer);
    return { json: true, valid: isRecord(parsed) && Boolean(parsed.success) };
  } catch {
    return { json: false, valid: false };
  }
}
