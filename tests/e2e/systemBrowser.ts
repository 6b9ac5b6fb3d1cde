// A stand-in for the system browser: an `xdg-open` first on the host's PATH that records the addresses
// it is given instead of opening them.
import { chmodSync, existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export function fakeSystemBrowser() {
  const bin = mkdtempSync(join(tmpdir(), 'kestiva-e2e-bin-'));
  const record = join(bin, 'opened.txt');
  writeFileSync(join(bin, 'xdg-open'), `#!/bin/sh\nprintf '%s\\n' "$1" >> '${record}'\n`);
  chmodSync(join(bin, 'xdg-open'), 0o755);
  return {
    bin,
    /** The host's environment with the stand-in first on its PATH. */
    env: { PATH: `${bin}:${process.env.PATH ?? ''}` },
    urls: () => (existsSync(record) ? readFileSync(record, 'utf8').split('\n').filter(Boolean) : []),
  };
}
