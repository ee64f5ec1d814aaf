// Runs the development backend and the Vite dev server together; the dev server forwards the
// backend's base path, so the app and its backend share one origin.
import { spawn, type ChildProcess } from 'node:child_process';

const backendPort = process.env.DEVBACKEND_PORT ?? '8787';
const appPort = process.env.PORT ?? '5173';
/**
 * Both children receive the ports with defaults filled in, so they see the same two values even
 * when neither was set.
 */
const env = { ...process.env, DEVBACKEND_PORT: backendPort, PORT: appPort };
const children: ChildProcess[] = [];
let stopping = false;

function run(name: string, command: string, args: string[], hint: string): ChildProcess {
  const child = spawn(command, args, { stdio: 'inherit', env });
  children.push(child);
  // Whichever child exits first takes the other down and ends this process. One killed by a signal
  // has a null code, which also differs from 0, so it is reported by the signal's name.
  child.on('exit', (code, signal) => {
    if (!stopping && code !== 0) process.stderr.write(`\nnpm start: the ${name} stopped (${signal ?? `exit code ${code}`}). ${hint}\n`);
    stopping = true;
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

run('development backend', process.execPath, ['--import', 'tsx', 'devbackend/main.ts'],
  `If port ${backendPort} is busy, set DEVBACKEND_PORT to a free one.`);
run('Vite dev server', process.execPath, ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1'],
  `If port ${appPort} is busy, free it or set PORT to another one (the app is then at http://127.0.0.1:<PORT>).`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Installing a handler replaces Node's default exit on these signals, so the process lives until
  // a child's exit handler ends it. The flag is set first so that a requested stop prints no
  // failure hint.
  process.on(signal, () => {
    stopping = true;
    for (const child of children) child.kill('SIGTERM');
  });
}
