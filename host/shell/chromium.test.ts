import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { resolveChromium, sandboxArgs } from './chromium';

describe('the Chromium the host starts', () => {
  let empty: string;
  let withChromium: string;
  beforeAll(() => {
    empty = mkdtempSync(join(tmpdir(), 'kestiva-path-'));
    withChromium = mkdtempSync(join(tmpdir(), 'kestiva-path-'));
    writeFileSync(join(withChromium, 'chromium'), '#!/bin/sh\n');
    chmodSync(join(withChromium, 'chromium'), 0o755);
    writeFileSync(join(empty, 'chromium'), 'not executable');
  });
  afterAll(() => [empty, withChromium].forEach((folder) => rmSync(folder, { recursive: true, force: true })));

  it('takes KESTIVA_CHROMIUM, else the first executable chromium on PATH, else says how to fix it', () => {
    expect(resolveChromium({ KESTIVA_CHROMIUM: '/opt/c/chrome', PATH: withChromium })).toBe('/opt/c/chrome');
    expect(resolveChromium({ PATH: `${empty}:${withChromium}` })).toBe(join(withChromium, 'chromium'));
    expect(() => resolveChromium({ PATH: empty })).toThrow('set KESTIVA_CHROMIUM');
  });

  it('gives up the sandbox only as root', () => {
    expect(sandboxArgs(true)).toEqual({ chromiumSandbox: false, args: ['--no-sandbox', '--test-type'] });
    expect(sandboxArgs(false)).toEqual({ chromiumSandbox: true, args: [] });
  });
});
