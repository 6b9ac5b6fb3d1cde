// Starts every simulated peer: on the ports of config/deployment.json by default (the demo), or on free
// ports for tests. `npx tsx sandbox/main.ts` runs them standalone until interrupted.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { projectRoot } from '../config/projectRoot';
import { createBackend, type Backend, type BackendOptions } from './backend/index';
import { VERSION_INFO_PATH } from '../config/backendPaths';
import type { Peer } from './core/peer';
import { createEcho, type EchoOptions, type EchoPeer } from './echo';
import { createPushRelay, type PushProject, type PushRelay } from './pushRelay';
import { createTerminalBridge, type TerminalBridge } from './terminalBridge';
import { createVatService, VAT_BASE_PATH, type VatService } from './vat';

const DEPLOYMENT_FILE = join(projectRoot(), 'config/deployment.json');

export type PeerName = 'backend' | 'echo' | 'vat' | 'terminalBridge' | 'pushRelay';

/** The card terminal's bridge service listens where the application looks for it by default. */
const TERMINAL_BRIDGE_PORT = 9092;

export interface SandboxOptions {
  /** "free" listens on free ports; else per-peer ports, the deployment file's for those not given. */
  ports?: 'free' | Partial<Record<PeerName, number>>;
  backend?: BackendOptions;
  echo?: EchoOptions;
}

export interface SandboxUrls {
  backendUrl: string;
  versionUrl: string;
  echoUrl: string;
  /** The VAT service's base address (its path ends in "/vschallan/v3/integration"). */
  vatUrl: string;
  /** The card terminal's bridge service (the preference `paymentPosBaseUrl` points at it). */
  terminalBridgeUrl: string;
  pushRelayUrl: string;
}

export interface Sandbox {
  backend: Backend;
  echo: EchoPeer;
  vat: VatService;
  terminalBridge: TerminalBridge;
  pushRelay: PushRelay;
  peers: Record<PeerName, Peer>;
  urls: SandboxUrls;
  /** The host's environment overrides that point it at these peers. */
  env: Record<string, string>;
  /** Resets every peer: knobs, request logs and state. */
  reset(): void;
  close(): Promise<void>;
}

interface DeploymentAddresses {
  backendUrl: string;
  publicAddressUrl: string;
  vatServiceUrl: string;
  downloadPageUrl: string;
  push: PushProject & { relayUrl: string };
}

function deploymentPorts(): { ports: Record<PeerName, number>; downloadUrl: string; pushProject: PushProject } {
  const settings = JSON.parse(readFileSync(DEPLOYMENT_FILE, 'utf8')) as DeploymentAddresses;
  const { senderId, appId, apiKey, projectId } = settings.push;
  return {
    ports: {
      backend: Number(new URL(settings.backendUrl).port),
      echo: Number(new URL(settings.publicAddressUrl).port),
      vat: Number(new URL(settings.vatServiceUrl).port),
      terminalBridge: TERMINAL_BRIDGE_PORT,
      pushRelay: Number(new URL(settings.push.relayUrl).port),
    },
    downloadUrl: settings.downloadPageUrl,
    pushProject: { senderId, appId, apiKey, projectId },
  };
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const deployment = deploymentPorts();
  const portOf = (name: PeerName) => (options.ports === 'free' ? 0 : (options.ports?.[name] ?? deployment.ports[name]));

  const backend = createBackend({ downloadUrl: deployment.downloadUrl, ...options.backend });
  const echo = createEcho(options.echo);
  const vat = createVatService();
  const terminalBridge = createTerminalBridge();
  const pushRelay = createPushRelay(deployment.pushProject);
  const peers: Record<PeerName, Peer> = {
    backend: backend.peer,
    echo: echo.peer,
    vat: vat.peer,
    terminalBridge: terminalBridge.peer,
    pushRelay: pushRelay.peer,
  };
  const started: Peer[] = [];
  try {
    for (const name of Object.keys(peers) as PeerName[]) {
      await peers[name].listen(portOf(name)).catch((error: NodeJS.ErrnoException) => {
        // A real bridge service on this machine keeps its port; the simulated one then takes a free port.
        if (name !== 'terminalBridge' || error.code !== 'EADDRINUSE') throw error;
        return peers[name].listen(0);
      });
      started.push(peers[name]);
    }
  } catch (error) {
    await Promise.all(started.map((p) => p.close()));
    throw error;
  }

  const urls: SandboxUrls = {
    backendUrl: backend.peer.url,
    versionUrl: backend.peer.url + VERSION_INFO_PATH,
    echoUrl: echo.peer.url + '/',
    vatUrl: vat.peer.url + VAT_BASE_PATH,
    terminalBridgeUrl: terminalBridge.peer.url,
    pushRelayUrl: pushRelay.peer.url,
  };
  return {
    backend,
    echo,
    vat,
    terminalBridge,
    pushRelay,
    peers,
    urls,
    env: {
      KESTIVA_BACKEND_URL: urls.backendUrl,
      KESTIVA_VERSION_URL: urls.versionUrl,
      KESTIVA_ECHO_URL: urls.echoUrl,
      KESTIVA_VAT_URL: urls.vatUrl,
      KESTIVA_PUSH_RELAY_URL: urls.pushRelayUrl,
    },
    reset: () => Object.values(peers).forEach((p) => p.reset()),
    close: async () => {
      await Promise.all(Object.values(peers).map((p) => p.close()));
    },
  };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const sandbox = await startSandbox();
  for (const [name, peer] of Object.entries(sandbox.peers)) console.log(`${name}: ${peer.url}`);
  const stop = () => void sandbox.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
