import { startDevServer } from './server';
import { DEMO_ACCOUNTS } from './db/seed';

/** The local stand-ins as one process: `npm run devserver -- --port 8787 --db .devdata/varelle.db --static dist`. */
const args = process.argv.slice(2);

function flag(name: string): string | undefined {
  const i = args.indexOf(`--${name}`);
  if (i >= 0) return args[i + 1];
  const eq = args.find((a) => a.startsWith(`--${name}=`));
  return eq?.slice(name.length + 3);
}

const port = Number(flag('port') ?? process.env.DEVSERVER_PORT ?? 8787);
const dbPath = flag('db') ?? process.env.DEVSERVER_DB ?? '.devdata/varelle.db';
const staticDir = flag('static') ?? process.env.DEVSERVER_STATIC;
const host = flag('host') ?? process.env.DEVSERVER_HOST ?? '127.0.0.1';
// Names the server answers to besides IP addresses, localhost and --host (comma-separated).
const allowedHosts = (flag('allowed-hosts') ?? process.env.DEVSERVER_ALLOWED_HOSTS ?? '').split(',').filter((h) => h.trim() !== '');
// The /__test/ controls let any caller sign in as anyone: only on request.
const testControls = args.includes('--test-controls') || process.env.DEVSERVER_TEST_CONTROLS === 'true';

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`bad --port: ${flag('port')}`);
  process.exit(2);
}

const server = await startDevServer({ port, dbPath, staticDir, host, allowedHosts, smsCode: process.env.DEVSERVER_SMS_CODE, testControls });
console.log(`Varelle devserver at ${server.url}  (API ${server.url}/api/, IM ws${server.url.slice(4)}/im)`);
if (staticDir) console.log(`App: ${server.url}/`);
if (testControls) console.log(`Test controls on: ${server.url}/__test/`);
console.log('Demo accounts (sign in with the SMS code printed here):');
for (const a of DEMO_ACCOUNTS) console.log(`  ${a.mobile}  ${a.state}`);
console.log('  any other number: a new account (repair code 2)');

const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
