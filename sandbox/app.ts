/**
 * The development backend as one Hono app: the 29 endpoints over an
 * in-memory store, the web site's two pages, CORS for the web view, and a
 * control route for tests (reset the data, make the next call of an endpoint
 * fail, read what the app sent).
 *
 * The same app serves on loopback (serve.ts) and answers unit tests through
 * msw (msw.ts).
 */

import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import { Call, HttpError, toResponse } from './call';
import { ENDPOINTS, type Endpoint, type EndpointName } from './endpoints';
import { eulaPage, indexPage, privacyPage } from './pages';
import { seedStore } from './seed';
import { SandboxStore } from './store';
import { type ZoneRule, fixedZone, hostZone, namedZone } from './time';

/** A response carrying this header stands for a connection closed without an answer. */
export const DROP_HEADER = 'x-sandbox-drop';

/** The control route's base path. */
export const CONTROL_PATH = '/__sandbox';

/** How the next call(s) of one endpoint misbehave. */
export interface Fault {
  /** Answer with this status (with `body`, or a short error text). */
  status?: number;
  /** The body text to send; with `status` or alone (then with the endpoint's success status). */
  body?: string;
  contentType?: string;
  /** Answer the endpoint's success status (or `status`) with a body that is not valid JSON. */
  malformed?: boolean;
  /** Wait this long first; alone it only slows a normal answer down. */
  delayMs?: number;
  /** Break the connection off before the answer is complete. */
  drop?: boolean;
  /** How many calls it applies to; 1 when not given. */
  times?: number;
}

export interface RecordedRequest {
  endpoint: EndpointName;
  method: string;
  path: string;
  /** Form fields in the order sent; password values are replaced by "[redacted]". */
  fields: Array<[string, string]>;
  contentType: string | null;
  /** Whether the "authorization" header was absent, named a live session, or was refused. */
  auth: 'absent' | 'valid' | 'refused' | 'not needed';
  /** The status answered; 0 for a dropped connection. */
  status: number;
}

export interface SandboxOptions {
  /** The clock the data and the reports follow; Date.now when not given. */
  now?: () => number;
  /** A fixed zone offset (minutes east of UTC) for the seed data and "this week"; the host zone when not given. */
  offsetMinutes?: number;
  /** A zone of the time-zone database instead ("Australia/Sydney"), daylight saving included; wins over `offsetMinutes`. */
  timeZone?: string;
  /** Serve the control route (on by default). */
  control?: boolean;
}

export interface Sandbox {
  readonly app: Hono;
  /** The current data; replaced by every reset. */
  readonly store: SandboxStore;
  /** Requests received since the last reset, oldest first. */
  readonly requests: readonly RecordedRequest[];
  /** Answers one request; a dropped connection comes back as a response with DROP_HEADER. */
  fetch(request: Request): Promise<Response>;
  /** Fresh seed data; clears faults and the request log. Options given here replace the clock and zone. */
  reset(options?: Pick<SandboxOptions, 'now' | 'offsetMinutes' | 'timeZone'>): void;
  failNext(endpoint: EndpointName, fault?: Fault): void;
  clearFaults(): void;
}

const SECRET_FIELDS = new Set(['password', 'currentPassword', 'newPassword']);
const MAX_RECORDED = 1000;

export function endpointNamed(name: string): Endpoint | undefined {
  return ENDPOINTS.find((e) => e.name === name);
}

function errorBodyFor(endpoint: Endpoint, status: number): string {
  const message = `Sandbox failure (${status})`;
  if (endpoint.name === 'signUp') return JSON.stringify({ error: message });
  if (endpoint.name === 'sendEnrollNotification' && status === 409)
    return JSON.stringify({ err: message });
  return message;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function createSandbox(options: SandboxOptions = {}): Sandbox {
  let now = options.now ?? (() => Date.now());
  let zone: ZoneRule =
    options.timeZone !== undefined
      ? namedZone(options.timeZone)
      : options.offsetMinutes === undefined
        ? hostZone
        : fixedZone(options.offsetMinutes);
  let store = new SandboxStore(now, zone);
  const requests: RecordedRequest[] = [];
  const faults = new Map<string, Fault[]>();

  const reset = (next: Pick<SandboxOptions, 'now' | 'offsetMinutes' | 'timeZone'> = {}) => {
    if (next.now) now = next.now;
    if (next.timeZone !== undefined) zone = namedZone(next.timeZone);
    else if (next.offsetMinutes !== undefined) zone = fixedZone(next.offsetMinutes);
    store = new SandboxStore(now, zone);
    seedStore(store);
    requests.length = 0;
    faults.clear();
  };
  reset();

  const failNext = (name: string, fault: Fault = { status: 500 }) => {
    if (!endpointNamed(name)) throw new Error(`No endpoint is called ${name}`);
    const queue = faults.get(name) ?? [];
    queue.push({ ...fault, times: fault.times ?? 1 });
    faults.set(name, queue);
  };

  const takeFault = (name: string): Fault | undefined => {
    const queue = faults.get(name);
    const fault = queue?.[0];
    if (!queue || !fault) return undefined;
    fault.times = (fault.times ?? 1) - 1;
    if (fault.times <= 0) queue.shift();
    return fault;
  };

  const app = new Hono();
  app.use(
    '*',
    cors({
      origin: '*',
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      allowHeaders: ['authorization', 'content-type'],
      maxAge: 600,
    }),
  );

  const serve = async (endpoint: (typeof ENDPOINTS)[number], c: Context): Promise<Response> => {
    const contentType = c.req.header('content-type') ?? null;
    const hasBody = endpoint.method === 'POST' || endpoint.method === 'PUT';
    const raw = hasBody ? await c.req.text() : '';
    const fields = new URLSearchParams(raw);
    const entry: RecordedRequest = {
      endpoint: endpoint.name,
      method: endpoint.method,
      path: new URL(c.req.url).pathname,
      fields: [...fields].map(([k, v]) => [k, SECRET_FIELDS.has(k) ? '[redacted]' : v]),
      contentType,
      auth: 'not needed',
      status: 0,
    };
    requests.push(entry);
    if (requests.length > MAX_RECORDED) requests.shift();

    const fault = takeFault(endpoint.name);
    if (fault?.delayMs) await delay(fault.delayMs);
    if (fault?.drop) return new Response(null, { status: 599, headers: { [DROP_HEADER]: '1' } });
    if (fault && (fault.status !== undefined || fault.body !== undefined || fault.malformed)) {
      const status = fault.status ?? endpoint.success;
      const body = fault.malformed
        ? '{"sandbox": "this answer stops half-wa'
        : (fault.body ?? errorBodyFor(endpoint, status));
      const type =
        fault.contentType ??
        (fault.malformed || body.startsWith('{')
          ? 'application/json; charset=utf-8'
          : 'text/plain; charset=utf-8');
      entry.status = status;
      return new Response(body, { status, headers: { 'content-type': type } });
    }

    const call = new Call(store, fields, c.req.param() as Record<string, string>);
    let response: Response;
    try {
      if (endpoint.auth) {
        const token = c.req.header('authorization');
        const userId = token === undefined ? undefined : store.sessions.get(token);
        const owner = userId === undefined ? undefined : store.user(userId);
        const business = owner?.businessId == null ? undefined : store.business(owner.businessId);
        entry.auth = token === undefined ? 'absent' : owner && business ? 'valid' : 'refused';
        if (!owner || !business) throw new HttpError(401, 'Unauthorized');
        call.owner = owner;
        call.business = business;
        call.token = token!;
      }
      if (
        hasBody &&
        !(contentType ?? '').toLowerCase().startsWith('application/x-www-form-urlencoded')
      ) {
        throw new HttpError(
          400,
          'Expected a form-encoded body (application/x-www-form-urlencoded)',
        );
      }
      response = toResponse(endpoint.handle(call));
    } catch (e) {
      if (!(e instanceof HttpError)) throw e;
      response = toResponse(
        typeof e.body === 'string'
          ? { status: e.status, text: e.body }
          : { status: e.status, json: e.body },
      );
    }
    entry.status = response.status;
    return response;
  };

  for (const endpoint of ENDPOINTS) {
    app.on(endpoint.method, endpoint.path, (c) => serve(endpoint, c));
  }
  // A fault in the sandbox itself: say so plainly instead of a bare 500.
  app.onError((e, c) =>
    c.text(`Sandbox error: ${e instanceof Error ? e.message : String(e)}`, 500),
  );

  app.get('/', (c) => c.html(indexPage()));
  app.get('/eula', (c) => c.html(eulaPage()));
  app.get('/privacy-policy', (c) => c.html(privacyPage()));

  if (options.control ?? true) {
    const control = new Hono();
    control.post('/reset', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as {
        now?: string | number;
        offsetMinutes?: number;
        timeZone?: string;
      };
      const at = body.now === undefined ? undefined : new Date(body.now).getTime();
      if (at !== undefined && Number.isNaN(at)) return c.text('now must be a date', 400);
      if (body.offsetMinutes !== undefined && !Number.isInteger(body.offsetMinutes)) {
        return c.text('offsetMinutes must be a whole number', 400);
      }
      if (body.timeZone !== undefined) {
        try {
          namedZone(body.timeZone)(Date.now());
        } catch {
          return c.text('timeZone must name a zone of the time-zone database', 400);
        }
      }
      reset({
        now: at === undefined ? undefined : () => at,
        offsetMinutes: body.offsetMinutes,
        timeZone: body.timeZone,
      });
      return c.json({ ok: true });
    });
    control.post('/fail', async (c) => {
      const body = (await c.req.json().catch(() => null)) as ({ endpoint?: string } & Fault) | null;
      if (!body?.endpoint || !endpointNamed(body.endpoint))
        return c.text('Name an endpoint (see /__sandbox/endpoints)', 400);
      const { endpoint, ...fault } = body;
      failNext(endpoint as EndpointName, Object.keys(fault).length > 0 ? fault : undefined);
      return c.json({ ok: true });
    });
    control.delete('/fail', (c) => {
      faults.clear();
      return c.json({ ok: true });
    });
    control.get('/requests', (c) => c.json(requests));
    control.delete('/requests', (c) => {
      requests.length = 0;
      return c.json({ ok: true });
    });
    control.get('/endpoints', (c) =>
      c.json(
        ENDPOINTS.map(({ name, method, path, auth, success }) => ({
          name,
          method,
          path,
          auth,
          success,
        })),
      ),
    );
    app.route(CONTROL_PATH, control);
  }

  return {
    app,
    get store() {
      return store;
    },
    requests,
    fetch: (request) => Promise.resolve(app.fetch(request)),
    reset,
    failNext,
    clearFaults: () => faults.clear(),
  };
}
