/*
 * Runs the error log against real files, each case in a temporary folder of its own, and reads the
 * result back as parsed JSON lines. A fresh EventEmitter takes the place of the process as failure
 * source, so the handlers are not attached to the process running the tests. Reading straight
 * after a call works because the log appends synchronously.
 */
import { EventEmitter } from 'node:events';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setupErrorLogging } from './errorLog';

/**
 * Each entry ends in a newline, so the split leaves an empty last string, which the filter drops
 * before parsing.
 */
const entries = (file: string) => readFileSync(file, 'utf8').split('\n').filter(Boolean).map((line) => JSON.parse(line));

describe('error log', () => {
  it('creates its folder at start-up and writes one JSON line per non-empty message', () => {
    const dir = mkdtempSync(join(tmpdir(), 'kestiva-log-'));
    const log = setupErrorLogging(dir, new EventEmitter());
    expect(existsSync(join(dir, 'logs'))).toBe(true);
    expect(log.path).toBe(join(dir, 'logs', 'error.log'));

    log.write('');
    log.write('Request failed with status code 500');
    log.write('timeout of 5000ms exceeded');
    const lines = entries(log.path);
    expect(lines.map((line) => line.message)).toEqual(['Request failed with status code 500', 'timeout of 5000ms exceeded']);
    // No "stack" key is present, because write adds it only when it is given a stack.
    expect(Object.keys(lines[0]).sort()).toEqual(['level', 'message', 'timestamp']);
    expect(lines[0].level).toBe('error');
    expect(lines[0].timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('makes the "logs" folder again when it was removed while the host runs', () => {
    const dir = mkdtempSync(join(tmpdir(), 'kestiva-log-'));
    const log = setupErrorLogging(dir, new EventEmitter());
    // With the folder gone the next append fails with ENOENT, the one error code on which write
    // makes the folder and appends again.
    rmSync(join(dir, 'logs'), { recursive: true });
    log.write('Printer not found');
    expect(entries(log.path).map((line) => line.message)).toEqual(['Printer not found']);
  });

  it.runIf(process.platform !== 'win32')('keeps the folder and the file to their owner, also when an older run left them open', () => {
    const mode = (path: string) => statSync(path).mode & 0o777;
    const fresh = setupErrorLogging(mkdtempSync(join(tmpdir(), 'kestiva-log-')), new EventEmitter());
    fresh.write('Printer not found');
    expect([mode(join(fresh.path, '..')), mode(fresh.path)]).toEqual([0o700, 0o600]);

    const dir = mkdtempSync(join(tmpdir(), 'kestiva-log-'));
    mkdirSync(join(dir, 'logs'), { mode: 0o755 });
    writeFileSync(join(dir, 'logs', 'error.log'), '{"level":"error","message":"old","timestamp":"2026-12-31T10:00:00.000Z"}\n', { mode: 0o644 });
    // The umask can reduce the mode given to mkdirSync; chmodSync sets 0o755 exactly, so the start
    // really meets an open folder.
    chmodSync(join(dir, 'logs'), 0o755);
    const older = setupErrorLogging(dir, new EventEmitter());
    expect([mode(join(dir, 'logs')), mode(older.path)]).toEqual([0o700, 0o600]);
    older.write('Printer not found');
    expect(entries(older.path).map((line) => line.message)).toEqual(['old', 'Printer not found']);

    // The constructor's chmod ran earlier, so the modes checked next come from those write passes
    // when it creates the folder and file again.
    rmSync(join(dir, 'logs'), { recursive: true });
    older.write('made again');
    expect([mode(join(dir, 'logs')), mode(older.path)]).toEqual([0o700, 0o600]);
  });

  it('logs uncaught failures once each, with the stack trace when there is one', () => {
    const dir = mkdtempSync(join(tmpdir(), 'kestiva-log-'));
    // Hides the global process inside this case, so emit reaches only the handlers installed here.
    const process = new EventEmitter();
    const log = setupErrorLogging(dir, process);

    process.emit('uncaughtException', new Error('boom'));
    process.emit('unhandledRejection', 'no answer');
    const [thrown, rejected] = entries(log.path);
    expect(thrown.message).toBe('Uncaught Exception: boom');
    expect(thrown.stack).toContain('errorLog.test.ts');
    expect(rejected).toMatchObject({ level: 'error', message: 'Unhandled Rejection: no answer' });
    expect(rejected.stack).toBeUndefined();
  });
});
