// The sandbox's back-end, VAT service and echo peers on free loopback ports, for the page's flow tests.
// (startSandbox reads the deployment file through a file address, which the page's test project cannot.)
import { createBackend, type Backend } from '../../sandbox/backend/index';
import type { Peer } from '../../sandbox/core/peer';
import { createEcho } from '../../sandbox/echo';
import { createVatService, VAT_BASE_PATH, type VatService } from '../../sandbox/vat';

export interface PagePeers {
  backend: Backend;
  vat: VatService;
  peers: { backend: Peer; vat: Peer; echo: Peer };
  urls: { backendUrl: string; vatUrl: string; echoUrl: string };
  reset(): void;
  close(): Promise<void>;
}

export async function startPagePeers(): Promise<PagePeers> {
  const backend = createBackend();
  const vat = createVatService();
  const echo = createEcho({ ip: '203.0.113.7' });
  const peers = { backend: backend.peer, vat: vat.peer, echo: echo.peer };
  for (const peer of Object.values(peers)) await peer.listen(0);
  return {
    backend,
    vat,
    peers,
    urls: { backendUrl: backend.peer.url, vatUrl: vat.peer.url + VAT_BASE_PATH, echoUrl: echo.peer.url + '/' },
    reset: () => Object.values(peers).forEach((peer) => peer.reset()),
    close: async () => {
      await Promise.all(Object.values(peers).map((peer) => peer.close()));
    },
  };
}
