/**
 * The debug log: plain text lines, as a developer reads them in the console.
 *
 * Development and test builds print; a production build stays silent unless
 * VITE_DEBUG_LOG is set. Tests attach a capture sink to read what was printed.
 * Callers must never pass a password or a session token.
 */

type Sink = (line: string) => void;

const sinks = new Set<Sink>();

function consoleEnabled(): boolean {
  const env = import.meta.env;
  if (env.MODE === 'test') return false; // tests read lines through a capture sink
  if (!env.PROD) return true;
  const flag = String(env.VITE_DEBUG_LOG ?? '').toLowerCase();
  return flag === '1' || flag === 'true' || flag === 'on';
}

const toConsole = consoleEnabled();

/** Prints one line (the text form of `message`). */
export function debugPrint(message: unknown): void {
  const line = typeof message === 'string' ? message : textOf(message);
  if (toConsole) console.log(line);
  for (const sink of sinks) sink(line);
}

/** The text form the log uses for an error or any other value. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) {
    // An error class with a text form of its own prints that.
    if (value.toString !== Error.prototype.toString) return value.toString();
    return value.message ? `${value.name}: ${value.message}` : value.name;
  }
  if (value === null) return 'null';
  if (value === undefined) return 'undefined';
  if (typeof value === 'object') {
    const own = (value as { toString?: () => string }).toString;
    if (own && own !== Object.prototype.toString) return own.call(value);
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** Adds a sink that receives every line; returns the function that removes it. */
export function addLogSink(sink: Sink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}

/** Collects lines from now on; for tests. */
export function captureLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const stop = addLogSink((l) => lines.push(l));
  return { lines, stop };
}

/**
 * Runs a task that nobody waits for (a tap that opens a page, a store write) and
 * writes its failure to the log instead of leaving an unhandled rejection.
 */
export function fireAndForget(task: () => Promise<unknown> | unknown): void {
  try {
    const result = task();
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<unknown>).catch((e: unknown) => debugPrint(textOf(e)));
    }
  } catch (e) {
    debugPrint(textOf(e));
  }
}
