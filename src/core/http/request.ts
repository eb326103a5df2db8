/**
 * The request frame shared by `Http` and `Auth`: one `fetch` per call, form
 * bodies encoded as HTML forms do, bodies decoded to text. Nothing here checks a
 * status code; that is the calling repository's decision.
 */
import { backendUrl } from '#/platform/config';

/** A response as the repositories see it: the body is already text. */
export interface HttpResponse {
  statusCode: number;
  headers: Headers;
  body: string;
}

/** Form fields in the order they travel: `[name, value]`. */
export type FormFields = ReadonlyArray<readonly [name: string, value: string]>;

export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';

export const formContentType = 'application/x-www-form-urlencoded; charset=utf-8';

/** A request that takes longer than this fails like a lost connection. */
export const requestTimeoutMs = 30_000;

/** The decimal text of an id, refused unless it is a non-negative safe integer. */
export function idText(id: number, what = 'id'): string {
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 0) {
    throw new TypeError(`${what} must be a non-negative whole number`);
  }
  return String(id);
}

/** A path with an id appended: `pathWithId('user/', 42)` is "user/42". */
export function pathWithId(prefix: string, id: number): string {
  return prefix + encodeURIComponent(idText(id));
}

/**
 * application/x-www-form-urlencoded as an HTML form sends it: UTF-8, a space as
 * "+", everything but letters, digits and "*-._" percent-escaped. A field with
 * no value is refused before anything is sent; an empty text is sent empty.
 */
export function encodeForm(fields: FormFields): string {
  const params = new URLSearchParams();
  for (const [name, value] of fields) {
    const given: unknown = value;
    if (given === undefined || given === null)
      throw new TypeError(`The field "${name}" has no value`);
    if (typeof given !== 'string') throw new TypeError(`The field "${name}" must be text`);
    params.append(name, given);
  }
  return params.toString();
}

/**
 * The body as text, in the character set the response names; UTF-8 when it
 * names none or one this platform does not know.
 */
export function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset && LATIN1_LABELS.has(charset.toLowerCase())) return latin1(bytes);
  if (charset) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // an unknown label: fall through to UTF-8
    }
  }
  return new TextDecoder('utf-8').decode(bytes);
}

// The web's decoder reads these labels as windows-1252; a backend that names Latin-1 means
// one byte per code point, so decode them that way.
const LATIN1_LABELS = new Set(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'latin1', 'l1']);

function latin1(bytes: ArrayBuffer): string {
  const view = new Uint8Array(bytes);
  let text = '';
  for (let i = 0; i < view.length; i += 8192) {
    text += String.fromCharCode(...view.subarray(i, i + 8192));
  }
  return text;
}

function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .trim();
    return value || null;
  }
  return null;
}

export interface SendOptions {
  /** The "authorization" header; left out when undefined. */
  authorization?: string;
  /** A form body; only POST and PUT carry one. */
  fields?: FormFields;
}

/** Sends one request to `backendUrl() + path` and reads the whole response. */
export async function send(
  verb: Verb,
  path: string,
  options: SendOptions = {},
): Promise<HttpResponse> {
  const headers: Record<string, string> = {};
  if (options.authorization !== undefined) headers['authorization'] = options.authorization;
  let body: string | undefined;
  if (verb === 'POST' || verb === 'PUT') {
    body = encodeForm(options.fields ?? []);
    headers['content-type'] = formContentType;
  }
  const url = backendUrl() + path;
  let response: Response;
  let bytes: ArrayBuffer;
  // A timer of our own rather than AbortSignal.timeout, which older web views lack.
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, requestTimeoutMs);
  try {
    response = await fetch(url, { method: verb, headers, body, signal: abort.signal });
    bytes = await response.arrayBuffer();
  } catch (error) {
    if (timedOut) {
      // A silent backend is treated like a lost connection.
      throw new TypeError('The request timed out', { cause: error });
    }
    throw error;
  } finally {
    clearTimeout(timer);
  }
  return {
    statusCode: response.status,
    headers: response.headers,
    body: decodeBody(bytes, response.headers.get('content-type')),
  };
}
