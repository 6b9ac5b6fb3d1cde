// The device's error log: one JSON line per entry in logs/error.log under the user-data folder. Support
// staff read it; the application never does. Owner-only, like the preference file: entries name the
// requests and screens of this user.

import { appendFileSync, chmodSync, existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

export interface ErrorLogEntry {
  level: 'error';
  message: string;
  timestamp: string;
  stack?: string;
}

/** Where uncaught failures are announced; the host process itself, or a stand-in in tests. */
export interface FailureSource {
  on(event: 'uncaughtException', listener: (error: unknown) => void): unknown;
  on(event: 'unhandledRejection', listener: (reason: unknown) => void): unknown;
}

const FOLDER_MODE = 0o700;
const FILE_MODE = 0o600;

export class ErrorLog {
  readonly path: string;

  private readonly folder: string;

  constructor(userDataDir: string) {
    this.folder = join(userDataDir, 'logs');
    this.path = join(this.folder, 'error.log');
    this.makeFolder();
    // A folder and log left by an older version were readable by everyone.
    try {
      chmodSync(this.folder, FOLDER_MODE);
      if (existsSync(this.path)) chmodSync(this.path, FILE_MODE);
    } catch (error) {
      console.error(`The error log's access cannot be limited to its owner: ${(error as Error).message}`);
    }
  }

  private makeFolder(): void {
    mkdirSync(this.folder, { recursive: true, mode: FOLDER_MODE });
  }

  /**
   * Appends one entry; an empty message appends nothing. A "logs" folder removed while the host runs is
   * made again; a log that cannot be written is not an error.
   */
  write(message: string, stack?: string): void {
    if (message === '') return;
    const entry: ErrorLogEntry = { level: 'error', message, timestamp: new Date().toISOString() };
    if (stack) entry.stack = stack;
    const line = `${JSON.stringify(entry)}\n`;
    try {
      try {
        appendFileSync(this.path, line, { mode: FILE_MODE });
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
        this.makeFolder();
        appendFileSync(this.path, line, { mode: FILE_MODE });
      }
    } catch (error) {
      console.error(`The error log cannot be written: ${(error as Error).message}`);
    }
  }

  /** An entry for a failure nothing caught: "<kind> <message>", with the stack trace when there is one. */
  recordFailure(kind: 'Uncaught Exception:' | 'Unhandled Rejection:', failure: unknown): void {
    const message = failure instanceof Error ? failure.message : String(failure);
    this.write(`${kind} ${message}`, failure instanceof Error ? failure.stack : undefined);
  }

  /** Logs uncaught failures of the process, which then goes on running. */
  installHandlers(source: FailureSource = process): void {
    source.on('uncaughtException', (error) => this.recordFailure('Uncaught Exception:', error));
    source.on('unhandledRejection', (reason) => this.recordFailure('Unhandled Rejection:', reason));
  }
}

/** The start-up call: the folder, the logger and the failure handlers. */
export function setupErrorLogging(userDataDir: string, source: FailureSource = process): ErrorLog {
  const log = new ErrorLog(userDataDir);
  log.installHandlers(source);
  return log;
}
