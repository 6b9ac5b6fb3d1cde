// A serial card terminal for journeys: a socat pty pair, the simulated terminal on its far end, and the
// near end's path for the host to open. socat is started and ended by its own pid.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startSerialTerminal, type SerialTerminalSimulator } from '../../sandbox/serialTerminal';
import { until } from './harness';

export interface PtyTerminal {
  /** The port the application opens. */
  path: string;
  terminal: SerialTerminalSimulator;
  close(): Promise<void>;
}

export async function startPtyTerminal(): Promise<PtyTerminal> {
  const dir = mkdtempSync(join(tmpdir(), 'kestiva-ecr-'));
  const near = join(dir, 'ttyPOS');
  const far = join(dir, 'ttyTerminal');
  const socat = spawn('socat', ['-d', '-d', `pty,raw,echo=0,link=${near}`, `pty,raw,echo=0,link=${far}`], { stdio: 'ignore' });
  const stop = () => {
    if (socat.pid !== undefined && socat.exitCode === null) process.kill(socat.pid, 'SIGTERM');
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    await until('the pty pair', () => existsSync(near) && existsSync(far), 5_000, 20);
    const { terminal, close } = await startSerialTerminal(far);
    return {
      path: near,
      terminal,
      close: async () => {
        await close();
        stop();
      },
    };
  } catch (error) {
    stop();
    throw error;
  }
}
