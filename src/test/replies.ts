/** Backend replies and pending results, for tests that stand in for the backend by hand. */
import type { HttpResponse } from '#/core/http/request';

/** A raw backend reply: JSON with the UTF-8 charset unless another content type is given. */
export function reply(
  statusCode: number,
  body: unknown = '',
  contentType = 'application/json; charset=utf-8',
): HttpResponse {
  return {
    statusCode,
    headers: new Headers({ 'content-type': contentType }),
    body: typeof body === 'string' ? body : JSON.stringify(body),
  };
}

/** A promise the test settles by hand, for a request that is still running. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
