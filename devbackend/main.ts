import { createDevBackend } from './server.ts';
import { DEMO_LOGINS } from './demoData.ts';

// The development backend: demo data in memory, fresh at every start, bound to loopback only.
const port = Number(process.env.DEVBACKEND_PORT ?? 8787);
const staticDir = process.env.DEVBACKEND_STATIC || undefined;

const backend = await createDevBackend({ port, staticDir });
process.stdout.write(`development backend on ${backend.baseUrl}\n`);
process.stdout.write('demo logins (user name / password):\n');
for (const l of DEMO_LOGINS) process.stdout.write(`  ${l.username} / ${l.password}  ${l.nama}, ${l.role}\n`);
