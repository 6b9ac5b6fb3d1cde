// Print queues for the journeys: a raw CUPS queue that forwards each job, byte for byte, to a TCP
// listener on loopback, so a test sees exactly what reached the printer.

import { execFile } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { promisify } from 'node:util';
import { until } from './harness';

const run = promisify(execFile);

export async function cupsRunning(): Promise<boolean> {
  try {
    const { stdout } = await run('lpstat', ['-r'], { env: { ...process.env, LC_ALL: 'C' } });
    return stdout.includes('scheduler is running');
  } catch {
    return false;
  }
}

export interface RawQueue {
  name: string;
  /** Jobs received so far, one buffer per connection. */
  jobs: Buffer[];
  /** When each job's first byte arrived (epoch ms), in the order of `jobs`. */
  arrivals: number[];
  /** How many jobs CUPS holds or held for the queue, completed ones included. */
  queuedJobCount(): Promise<number>;
  waitForJobs(count: number, timeoutMs?: number): Promise<Buffer[]>;
  remove(): Promise<void>;
}

/** Adds a raw queue named `name` (with `description` as its display name) delivering to a local listener. */
export async function addRawQueue(name: string, description = name): Promise<RawQueue> {
  const jobs: Buffer[] = [];
  const arrivals: number[] = [];
  const server: Server = createServer((socket) => {
    const chunks: Buffer[] = [];
    let firstByteAt = 0;
    socket.on('data', (chunk) => {
      firstByteAt ||= Date.now();
      chunks.push(chunk);
    });
    socket.on('end', () => {
      if (chunks.length > 0) {
        arrivals.push(firstByteAt);
        jobs.push(Buffer.concat(chunks));
      }
      socket.end();
    });
    socket.on('error', () => {});
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await run('lpadmin', ['-p', name, '-E', '-v', `socket://127.0.0.1:${port}`, '-D', description]);
  return {
    name,
    jobs,
    arrivals,
    queuedJobCount: async () => {
      const { stdout } = await run('lpstat', ['-W', 'all', '-o', name]).catch(() => ({ stdout: '' }));
      return stdout.split('\n').filter((line) => line.startsWith(`${name}-`)).length;
    },
    waitForJobs: (count, timeoutMs = 15_000) => until(`${count} job(s) on ${name}`, () => jobs.length >= count && jobs, timeoutMs),
    remove: async () => {
      await run('lpadmin', ['-x', name]).catch(() => {});
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

/** The text and the number of images of a printed PDF job. */
export async function readJob(job: Buffer): Promise<{ text: string; images: number }> {
  const file = join(mkdtempSync(join(tmpdir(), 'kestiva-job-')), 'job.pdf');
  writeFileSync(file, job);
  const { stdout: text } = await run('pdftotext', ['-layout', file, '-']);
  const { stdout: list } = await run('pdfimages', ['-list', file]);
  // The listing has two heading lines, then one line per image.
  return { text, images: list.trim().split('\n').length - 2 };
}
