// The sandbox's card-terminal bridge service for a test file: listening for the file, reset after each
// test together with the memory host.
import { afterAll, afterEach, beforeAll } from 'vitest';
import { createTerminalBridge, type TerminalBridge } from '../../sandbox/terminalBridge';
import { uninstallMemoryHost } from './memoryHost';

export function terminalBridgeForFile(): TerminalBridge {
  const bridge = createTerminalBridge();
  beforeAll(async () => {
    await bridge.peer.listen(0);
  });
  afterAll(() => bridge.peer.close());
  afterEach(() => {
    bridge.peer.reset();
    uninstallMemoryHost();
    localStorage.clear();
  });
  return bridge;
}
