import Fastify from 'fastify';
import { startDevServer } from '../server';

/**
 * The benchmark's server process: the devserver on the grown database and, beside it, a bare Fastify
 * route answering a constant. Tells the parent both addresses.
 */
const dbPath = process.argv[2];
const server = await startDevServer({ port: 0, dbPath, quiet: true, testControls: true });
const bare = Fastify({ logger: false });
bare.get('/const', async () => ({ code: 0, msg: 'ok', data: 1 }));
await bare.listen({ port: 0, host: '127.0.0.1' });
const address = bare.server.address();
const barePort = typeof address === 'object' && address ? address.port : 0;
process.send?.({ devserver: server.url, bare: `http://127.0.0.1:${barePort}` });
process.on('disconnect', () => {
  void Promise.all([server.close(), bare.close()]).then(() => process.exit(0));
});
