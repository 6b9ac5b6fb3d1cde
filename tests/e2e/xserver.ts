// The X display of the journeys that need real key events (xdisplay.ts), started around a describe block.

import { afterAll, beforeAll } from 'vitest';
import { servicesPromised } from './harness';
import { startXServer, xToolsInstalled, type XServer } from './xdisplay';

export { startXServer, xToolsInstalled, type XServer };

/** Whether the journeys that need an X display run: the tools are there, or the test services promise them. */
export const xJourneysRun = () => servicesPromised || xToolsInstalled();

/**
 * The X display of the journeys in one describe block: started before the first, stopped after the last.
 * The answer stands for the display that the block's set-up starts.
 */
export function useXServer(): XServer {
  let x: XServer | undefined;
  beforeAll(async () => {
    x = await startXServer();
  });
  afterAll(() => x?.stop());
  const running = () => {
    if (!x) throw new Error('the X server has not started');
    return x;
  };
  return {
    get display() {
      return running().display;
    },
    xdotool: (...args) => running().xdotool(...args),
    activateWindow: (title) => running().activateWindow(title),
    stop: () => running().stop(),
  };
}
