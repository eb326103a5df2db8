// npm start: the app against the development backend, ready to open in a browser.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { ensureDependencies } from './dependencies.mjs';

const backendPort = process.env.SANDBOX_PORT ?? '8787';
const appPort = process.env.PORT ?? '5173';
const backend = `http://127.0.0.1:${backendPort}`;

ensureDependencies();

/** Resolves to the error text when `port` cannot be listened on at 127.0.0.1, else to null. */
function portProblem(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) =>
      resolve(error.code === 'EADDRINUSE' ? 'is in use' : error.message),
    );
    probe.listen(Number(port), '127.0.0.1', () => probe.close(() => resolve(null)));
  });
}

// Both servers need their port; say which one is taken and how to move it, before starting either.
const busy = [];
for (const [port, variable, what] of [
  [backendPort, 'SANDBOX_PORT', 'the development backend'],
  [appPort, 'PORT', 'the app'],
]) {
  const problem = await portProblem(port);
  if (problem)
    busy.push(
      `Port ${port} (${what}) ${problem}: set ${variable} to a free port, e.g. ${variable}=${Number(port) + 10} npm start`,
    );
}
if (busy.length) {
  for (const line of busy) console.error(line);
  process.exit(1);
}

const children = [];
function start(command, args, env) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill();
    process.exit(code ?? 0);
  });
  children.push(child);
}

start('node', ['--import', 'tsx', 'sandbox/serve.ts'], { SANDBOX_PORT: backendPort });
start(
  'npx',
  ['vite', '--port', appPort, '--strictPort', '--host', '127.0.0.1', '--clearScreen', 'false'],
  {
    VITE_BACKEND_URL: process.env.VITE_BACKEND_URL ?? backend,
    VITE_WEBSITE_URL: process.env.VITE_WEBSITE_URL ?? backend,
  },
);

setTimeout(() => {
  console.log(
    `\nTavro Admin is running: open http://127.0.0.1:${appPort}/ (phone-sized window works best)`,
  );
  console.log(`Development backend: ${backend} (demo login owner@example.com / sandbox-pass-1)\n`);
}, 1500);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill();
    process.exit(0);
  });
}
