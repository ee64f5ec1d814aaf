// Runs the development backend and the Vite dev server together; the dev server forwards the
// backend's base path, so the app and its backend share one origin.
import { spawn, type ChildProcess } from 'node:child_process';

const backendPort = process.env.DEVBACKEND_PORT ?? '8787';
const env = { ...process.env, DEVBACKEND_PORT: backendPort };
const children: ChildProcess[] = [];

function run(command: string, args: string[]): ChildProcess {
  const child = spawn(command, args, { stdio: 'inherit', env });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

run(process.execPath, ['--import', 'tsx', 'devbackend/main.ts']);
run(process.execPath, ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1']);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}
