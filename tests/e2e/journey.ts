// The frame of a journey file: sandbox peers for the file, and host runs that end after each test.

import { rm } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import type { Sandbox } from '../../sandbox/main';
import { freePort, freshUserDataDir, HostProcess, type HostOptions } from './harness';

export interface Journey {
  readonly sandbox: Sandbox;
  /** Starts the host (a fresh user-data folder unless one is given) and waits for its page. */
  start(options?: Partial<Omit<HostOptions, 'sandbox'>>): Promise<{ host: HostProcess; page: Page; userDataDir: string }>;
  /** Starts the host process without waiting for a window (a second instance). */
  spawn(options: Partial<Omit<HostOptions, 'sandbox'>> & { userDataDir: string }): Promise<HostProcess>;
}

/** Sandbox peers for a test file, and hosts that are stopped after each test. */
export function useJourney(): Journey {
  let sandbox: Sandbox | null = null;
  const hosts: HostProcess[] = [];
  // The user-data folders this journey made (each holds a browser profile of a few megabytes).
  const madeDirs: string[] = [];
  beforeAll(async () => {
    const { startSandbox } = await import('../../sandbox/main');
    sandbox = await startSandbox({ ports: 'free' });
  });
  afterEach(async ({ task }) => {
    await Promise.all(hosts.splice(0).map((h) => h.stop()));
    // A failed test keeps its folders (error log, preferences) to be looked at.
    const made = madeDirs.splice(0);
    if (task.result?.state !== 'fail') await Promise.all(made.map((dir) => rm(dir, { recursive: true, force: true, maxRetries: 5 }).catch(() => {})));
    sandbox?.reset();
  });
  afterAll(async () => {
    await sandbox?.close();
  });
  const journey: Journey = {
    get sandbox() {
      if (!sandbox) throw new Error('the sandbox starts in beforeAll');
      return sandbox;
    },
    async start(options = {}) {
      let userDataDir = options.userDataDir;
      if (userDataDir === undefined) {
        userDataDir = freshUserDataDir();
        madeDirs.push(userDataDir);
      }
      const host = new HostProcess({ ...options, sandbox: journey.sandbox, userDataDir }, await freePort());
      hosts.push(host);
      const page = await host.connect();
      return { host, page, userDataDir };
    },
    async spawn(options) {
      const host = new HostProcess({ ...options, sandbox: journey.sandbox }, await freePort());
      hosts.push(host);
      return host;
    },
  };
  return journey;
}
