/**
 * Runs the development backend:
 * `npm run sandbox -- [--port 8787] [--host 127.0.0.1] [--time-zone Australia/Sydney] [--quiet]`.
 * SANDBOX_PORT, SANDBOX_HOST and SANDBOX_TIME_ZONE set the same from the environment.
 */

import { createSandbox } from './app';
import { SEED_ACCOUNTS } from './seed';
import { DEFAULT_SANDBOX_PORT, businessTimeZone, startSandboxServer } from './server';

/**
 * Takes the argument after the first occurrence of the name. The result is undefined when the flag
 * is absent or comes last, which lets the callers fall back with ??.
 */
function option(args: string[], name: string): string | undefined {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const portText =
    option(args, '--port') ?? process.env.SANDBOX_PORT ?? String(DEFAULT_SANDBOX_PORT);
  const port = Number(portText);
  // Number turns text such as "abc" into NaN, which fails the integer check. Port 0 is allowed and
  // makes the system choose a free port, which is why the message below prints server.url.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Not a port: ${portText}`);
    process.exit(2);
  }
  const host = option(args, '--host') ?? process.env.SANDBOX_HOST ?? '127.0.0.1';
  const quiet = args.includes('--quiet');
  // An unknown zone throws here, before the server starts, and ends in the catch at the bottom
  // with exit code 1.
  const timeZone = businessTimeZone(option(args, '--time-zone') ?? process.env.SANDBOX_TIME_ZONE);

  const server = await startSandboxServer({
    port,
    host,
    sandbox: createSandbox({ timeZone }),
    log: quiet ? undefined : (line) => console.log(line),
  });
  console.log(`Sandbox backend listening on ${server.url} (business zone ${timeZone})`);
  console.log(
    `Sign in as ${SEED_ACCOUNTS.owner.email} (password in sandbox/README.md); web pages at ${server.url}/eula`,
  );

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With once, a second signal of the same kind finds no handler and ends the process at once,
  // even if close is still waiting.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
});
