/** A small client for the sandbox's own tests: sends requests the way the app does. */

import type { Sandbox } from './app';
import { SANDBOX_TEST_URL } from './msw';

/** Decoded JSON as the tests read it: any shape, checked by the assertions. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

export interface Reply {
  status: number;
  contentType: string | null;
  body: string;
  json(): Json;
}

export function sandboxClient(sandbox: Sandbox, token: string | null) {
  const send = async (
    method: string,
    path: string,
    fields?: Record<string, string>,
  ): Promise<Reply> => {
    const headers: Record<string, string> = {};
    if (token !== null) headers.authorization = token;
    let body: string | undefined;
    if (fields) {
      headers['content-type'] = 'application/x-www-form-urlencoded; charset=utf-8';
      body = new URLSearchParams(fields).toString();
    }
    const response = await sandbox.fetch(
      new Request(SANDBOX_TEST_URL + path, { method, headers, body }),
    );
    const text = await response.text();
    return {
      status: response.status,
      contentType: response.headers.get('content-type'),
      body: text,
      json: () => JSON.parse(text),
    };
  };
  return {
    get: (path: string) => send('GET', path),
    post: (path: string, fields: Record<string, string>) => send('POST', path, fields),
    put: (path: string, fields: Record<string, string>) => send('PUT', path, fields),
    del: (path: string) => send('DELETE', path),
    send,
  };
}
