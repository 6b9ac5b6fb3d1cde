// What `npm start` runs: the host, with the simulated peers beside it unless a back-end is configured
// (KESTIVA_BACKEND_URL), so that a first start shows a working restaurant.

import { runHost, type Companions } from '../host/main';

async function startPeers(): Promise<Companions> {
  const { startSandbox } = await import('../sandbox/main');
  const sandbox = await startSandbox();
  for (const [name, peer] of Object.entries(sandbox.peers)) console.log(`kestiva: sandbox ${name} at ${peer.url}`);
  return { env: sandbox.env, close: () => sandbox.close() };
}

runHost({ env: process.env, companions: process.env.KESTIVA_BACKEND_URL ? undefined : startPeers }).then(
  (code) => process.exit(code),
  (error) => {
    console.error(`kestiva: ${(error as Error).message}`);
    process.exit(1);
  },
);
