/**
 * What an endpoint handler works with: the parsed request, the signed-in
 * owner, and small helpers that turn bad input into the right error answer.
 */

import type { BusinessRecord, SandboxStore, UserRecord } from './store';

/** An answer that ends the handling: a status with a text or JSON body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: string | object,
  ) {
    super(typeof body === 'string' ? body : JSON.stringify(body));
  }
}

export interface Answer {
  status: number;
  /** A text body, or a value sent as JSON. */
  text?: string;
  json?: unknown;
  /** JSON already written, for numbers that must keep how they are written (40.0 is not 40). */
  jsonText?: string;
}

export function json(value: unknown, status = 200): Answer {
  return { status, json: value };
}

export function text(value: string, status = 200): Answer {
  return { status, text: value };
}

/** An answer whose JSON body is already written. */
export function jsonText(body: string, status = 200): Answer {
  return { status, jsonText: body };
}

/** Builds the HTTP response of an answer; JSON names its charset. */
export function toResponse(answer: Answer): Response {
  if (answer.json !== undefined || answer.jsonText !== undefined) {
    return new Response(answer.jsonText ?? JSON.stringify(answer.json), {
      status: answer.status,
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
  }
  return new Response(answer.text ?? '', {
    status: answer.status,
    headers: { 'content-type': 'text/plain; charset=utf-8' },
  });
}

export class Call {
  /** Set for every authenticated endpoint before its handler runs. */
  owner!: UserRecord;
  business!: BusinessRecord;
  /** The session token the request carried (authenticated endpoints only). */
  token = '';

  constructor(
    readonly store: SandboxStore,
    readonly fields: URLSearchParams,
    private readonly params: Record<string, string>,
  ) {}

  /** A form field that must be present (an empty value is allowed). */
  field(name: string, errorBody?: (message: string) => string | object): string {
    const value = this.fields.get(name);
    if (value === null) {
      const message = `Missing field "${name}"`;
      throw new HttpError(400, errorBody ? errorBody(message) : message);
    }
    return value;
  }

  /** A form field that must hold a decimal integer. */
  intField(name: string): number {
    const value = this.field(name);
    if (!/^-?\d+$/.test(value)) throw new HttpError(400, `Field "${name}" must be a whole number`);
    return Number(value);
  }

  /** A path id (routes only match decimal digits). */
  id(name = 'id'): number {
    return Number(this.params[name]);
  }
}
