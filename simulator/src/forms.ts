/** Reading the app's multipart form bodies, in order, with hard limits. */
import type { FastifyRequest } from 'fastify';

import { MSG } from './texts';

/** The whole body may not pass 1 MB; a field the same. */
export const BODY_LIMIT = 1_048_576;

/** Longest value accepted per field, in characters; others get DEFAULT_MAX. */
const MAX_LENGTH: Record<string, number> = {
  id: 32,
  tipo: 8,
  fechad: 40,
  fechah: 40,
  fcm: 4096,
  token: 512,
  email: 254,
  mensaje: 5000,
};
const DEFAULT_MAX = 256;

export type FormProblem = { status: number; msg: string };

/** The fields in the order they came; a request without a body has none. */
export type Form = [name: string, value: string][];

/** Marks a body that some parser other than multipart read. */
export const NOT_MULTIPART = Symbol('not multipart');

export async function readForm(request: FastifyRequest): Promise<Form | FormProblem> {
  if (!request.isMultipart()) {
    if (request.body === undefined || request.body === null) return [];
    return { status: 415, msg: MSG.notMultipart };
  }
  const form: Form = [];
  let total = 0;
  let truncated = false;
  try {
    for await (const part of request.parts({
      limits: {
        fieldNameSize: 100,
        fieldSize: BODY_LIMIT,
        fields: 20,
        files: 1,
        fileSize: BODY_LIMIT,
        parts: 20,
      },
    })) {
      if (part.type === 'file') {
        // No request of the app sends a file; drain it and refuse the request below.
        await part.toBuffer().catch(() => undefined);
        return { status: 200, msg: MSG.unexpectedField };
      }
      const value = typeof part.value === 'string' ? part.value : String(part.value);
      total += value.length + part.fieldname.length;
      if (part.valueTruncated || total > BODY_LIMIT) truncated = true;
      form.push([part.fieldname, value]);
    }
  } catch (error) {
    const code = (error as { code?: string }).code ?? '';
    if (/LIMIT|TOO_LARGE/i.test(code) || (error as { statusCode?: number }).statusCode === 413) {
      return { status: 413, msg: MSG.tooLarge };
    }
    return { status: 400, msg: MSG.badRequest };
  }
  if (truncated) return { status: 413, msg: MSG.tooLarge };
  return form;
}

export function isProblem(value: Form | FormProblem): value is FormProblem {
  return !Array.isArray(value);
}

/**
 * Holds the form to the fields a request takes: each exactly once, no others, none too long.
 * Gives the values by name, or the answer for a request that is not one the app sends.
 */
export function expectFields(
  form: Form,
  names: readonly string[],
): { values: Record<string, string> } | FormProblem {
  const values: Record<string, string> = {};
  for (const [name, value] of form) {
    if (!names.includes(name) || Object.hasOwn(values, name)) {
      return { status: 200, msg: MSG.unexpectedField };
    }
    if (value.length > (MAX_LENGTH[name] ?? DEFAULT_MAX)) return { status: 200, msg: MSG.tooLong };
    values[name] = value;
  }
  if (names.some((name) => !Object.hasOwn(values, name))) {
    return { status: 200, msg: MSG.missingFields };
  }
  return { values };
}
