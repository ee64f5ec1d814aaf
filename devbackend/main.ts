/*
 * Starts the development backend from environment settings and prints where it listens and which
 * demo users can log in. The settings are read first and then checked, and a bad one ends the
 * process with exit code 1 before a server is created. The base URL is written once the server has
 * started, so a parent process can wait for that line on standard output.
 */
import { createDevBackend } from './server.ts';
import { DATA_SETS, DEMO_LOGINS, type DataSetName } from './demoData.ts';
import { OFFICE_TIME_ZONE, isKnownTimeZone } from './calendar.ts';

// The development backend: demo data in memory, fresh at every start, bound to loopback only.
const port = Number(process.env.DEVBACKEND_PORT ?? 8787);
const staticDir = process.env.DEVBACKEND_STATIC || undefined;
const dataSet = (process.env.DEVBACKEND_DATA || 'default') as DataSetName;

/**
 * The never return type lets the catch below end here without widening the type of backend.
 */
function fail(message: string): never {
  process.stderr.write(`development backend: ${message}\n`);
  process.exit(1);
}

if (!DATA_SETS.includes(dataSet)) fail(`DEVBACKEND_DATA must be one of ${DATA_SETS.join(', ')}, not "${dataSet}"`);
if (!isKnownTimeZone(OFFICE_TIME_ZONE)) fail(`DEVBACKEND_TIME_ZONE "${OFFICE_TIME_ZONE}" is no time zone this runtime knows`);
if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`DEVBACKEND_PORT must be a port number, not "${process.env.DEVBACKEND_PORT}"`);

const backend = await createDevBackend({ port, staticDir, dataSet }).catch((e: NodeJS.ErrnoException) =>
  e.code === 'EADDRINUSE'
    ? fail(`port ${port} is in use; stop what holds it or choose another with DEVBACKEND_PORT`)
    : fail(e.message),
);
process.stdout.write(`development backend on ${backend.baseUrl}\n`);
process.stdout.write(`data set ${dataSet}, office time zone ${OFFICE_TIME_ZONE}\n`);
process.stdout.write('demo logins (user name / password):\n');
for (const l of DEMO_LOGINS) process.stdout.write(`  ${l.username} / ${l.password}  ${l.nama}, ${l.role}\n`);
