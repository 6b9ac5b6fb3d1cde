/*
 * Checks that upToDate holds for an untouched build and falls after a single change to a source,
 * the output or the record. Every test gets a temporary project of its own with a record written
 * by the real writeRecord, so the two functions are tested together through the file on disk.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { upToDate, writeRecord } from './buildRecord.mjs';

describe('a build’s record of its inputs', () => {
  let root: string;
  const record = () => join(root, 'dist/inputs.json');
  const output = () => join(root, 'dist/index.html');
  // Moves the modification time five seconds ahead and leaves the content alone: the record
  // compares times, and a quick rewrite might land on the same one.
  const later = (file: string) => utimesSync(join(root, file), new Date(), new Date(Date.now() + 5_000));

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'kestiva-build-'));
    mkdirSync(join(root, 'src/public'), { recursive: true });
    mkdirSync(join(root, 'dist'));
    for (const file of ['src/main.tsx', 'src/public/logo.svg', 'package-lock.json']) writeFileSync(join(root, file), file);
    writeFileSync(output(), '<title>built</title>');
    writeRecord(root, record(), ['src/main.tsx', 'src/public', 'src/public/logo.svg', 'package-lock.json']);
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('stands while nothing it names changed and the output is there', () => {
    expect(upToDate(root, record(), [output()])).toBe(true);
  });

  // The changes are functions because this table is built before beforeEach has set `root`; they
  // read it when the test calls them.
  it.each([
    ['a source edited', () => later('src/main.tsx')],
    ['the lock file changed', () => later('package-lock.json')],
    ['a source removed', () => rmSync(join(root, 'src/main.tsx'))],
    ['a file added to a recorded folder', () => writeFileSync(join(root, 'src/public/new.png'), 'x')],
    ['the output removed', () => rmSync(output())],
    ['the record removed', () => rmSync(record())],
    ['the record unreadable', () => writeFileSync(record(), '{"inputs": {')],
    ['a record naming nothing', () => writeFileSync(record(), '{"inputs": {}}')],
  ])('falls with %s', (_case, change) => {
    change();
    expect(upToDate(root, record(), [output()])).toBe(false);
  });
});
