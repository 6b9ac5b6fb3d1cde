import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { projectRoot } from '../../config/projectRoot';
import { resolveChromium, runningAsRoot, sandboxArgs } from './chromium';

const MODULES = ['codeCache.ts', 'playwrightCodeCache.ts'].map((file) => JSON.stringify(join(import.meta.dirname, file)));

/**
 * Runs `body` in a Node of its own with the modules' exports in scope and answers what it prints as JSON:
 * V8 keeps what one process compiled and would not even look at a cache for it again.
 */
function inFreshNode(body: string): unknown {
  const script = `import { requireWithCodeCache, writeCodeCache } from ${MODULES[0]};
import { playwrightCacheScope } from ${MODULES[1]};
${body}`;
  return JSON.parse(execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], { cwd: projectRoot(), encoding: 'utf8' }));
}

// A package of three CommonJS files. One holds a dynamic import the scope knows to lie off the paths taken;
// one imports dynamically on a path taken, which code from a cache cannot do.
const INDEX = `module.exports = { ...require('./plain.js'), ...require('./dynamic.js') };`;
const PLAIN = (answer: string) => `exports.answer = '${answer}';
exports.offPath = () => import('./late.mjs');`;
const DYNAMIC = `exports.later = async () => [(await import('./late.mjs')).late, (await import('node:path')).sep];`;

describe('the code cache', { timeout: 30_000 }, () => {
  let root: string;
  let cacheDir: string;
  let from: string;
  const file = (name: string) => join(root, 'node_modules/fixture', name);
  const load = () =>
    inFreshNode(`
      const { exports, fromCache, refused } = requireWithCodeCache(${JSON.stringify(from)}, 'fixture', ${JSON.stringify(cacheDir)});
      console.log(JSON.stringify({ answer: exports.answer, later: await exports.later(), fromCache: fromCache.sort(), refused }));`) as {
      answer: string;
      later: string[];
      fromCache: string[];
      refused: string[];
    };
  const loaded = (changes: Partial<ReturnType<typeof load>> = {}) => ({ answer: 'first', later: ['late', '/'], fromCache: [file('index.js'), file('plain.js')], refused: [], ...changes });

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'kestiva-code-cache-'));
    mkdirSync(file(''), { recursive: true });
    writeFileSync(file('package.json'), JSON.stringify({ name: 'fixture', main: 'index.js' }));
    writeFileSync(file('index.js'), INDEX);
    writeFileSync(file('plain.js'), PLAIN('first'));
    writeFileSync(file('dynamic.js'), DYNAMIC);
    writeFileSync(file('late.mjs'), `export const late = 'late';`);
    cacheDir = join(root, 'dist/code-cache');
    from = join(root, 'main.js');
    const scope = { under: file(''), importsOffPath: ["import('./late.mjs')"] };
    const written = inFreshNode(`console.log(JSON.stringify(writeCodeCache(${JSON.stringify(from)}, 'fixture', ${JSON.stringify(cacheDir)}, ${JSON.stringify(scope)}).sort()))`);
    expect(written).toEqual([file('index.js'), file('plain.js')]);
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('compiles the package from the cache, a file with a dynamic import on the way from its source', () => {
    expect(load()).toEqual(loaded());
  });

  it('compiles a file from its source when V8 refuses its cache, and its dynamic imports run', () => {
    const manifest = JSON.parse(readFileSync(join(cacheDir, 'manifest.json'), 'utf8')) as { files: Record<string, { data: string }> };
    writeFileSync(join(cacheDir, manifest.files[file('plain.js')].data), 'not a code cache');
    const refused = inFreshNode(`
      const { exports, refused } = requireWithCodeCache(${JSON.stringify(from)}, 'fixture', ${JSON.stringify(cacheDir)});
      console.log(JSON.stringify({ refused, late: (await exports.offPath()).late }));`);
    expect(refused).toEqual({ refused: [file('plain.js')], late: 'late' });
    expect(load()).toEqual(loaded({ fromCache: [file('index.js')], refused: [file('plain.js')] }));
  });

  // V8 checks a cache against the length of its source only: the same length with other code would run
  // the cached, old code.
  it('leaves the cache of a file changed since, even to the same length, unused', () => {
    writeFileSync(file('plain.js'), PLAIN('other'));
    utimesSync(file('plain.js'), new Date(), new Date(Date.now() + 5000));
    expect(load()).toEqual(loaded({ answer: 'other', fromCache: [file('index.js')] }));
  });

  it.each([
    ['missing', () => rmSync(cacheDir, { recursive: true })],
    ['with a manifest that is not JSON', () => writeFileSync(join(cacheDir, 'manifest.json'), '{')],
    ['made by another Node', () => writeFileSync(join(cacheDir, 'manifest.json'), readFileSync(join(cacheDir, 'manifest.json'), 'utf8').replace(process.version, 'v0.0.0'))],
    ['with a cache file gone', () => rmSync(join(cacheDir, '1-plain.js.bin'))],
  ])('loads the package from its source with the cache %s', (_case, spoil) => {
    spoil();
    expect(load()).toMatchObject({ answer: 'first', later: ['late', '/'], refused: [] });
  });

  // An update of the package that brings a dynamic import not known to lie off the host's paths keeps its
  // file out of the cache: this says so, for someone to look at where the import is.
  it("holds all of playwright-core's files that the host loads, and launches Chromium from it", { timeout: 60_000 }, () => {
    const host = JSON.stringify(join(projectRoot(), 'package.json'));
    const written = inFreshNode(`
      const files = writeCodeCache(${host}, 'playwright-core', ${JSON.stringify(cacheDir)}, playwrightCacheScope(${host}));
      console.log(JSON.stringify(files.map((f) => f.replace(/.*node_modules\\//, '')).sort()));`);
    expect(written).toEqual(['playwright-core/index.js', 'playwright-core/lib/bootstrap.js', 'playwright-core/lib/coreBundle.js', 'playwright-core/lib/utilsBundle.js']);
    const { chromiumSandbox, args } = sandboxArgs(runningAsRoot());
    const options = JSON.stringify({ executablePath: resolveChromium(), headless: true, chromiumSandbox, args });
    const launched = inFreshNode(`
      const { exports, fromCache, refused } = requireWithCodeCache(${host}, 'playwright-core', ${JSON.stringify(cacheDir)});
      const browser = await exports.chromium.launch(${options});
      const page = await browser.newPage();
      await page.setContent('<p>from the cache</p>');
      const text = await page.textContent('p');
      await browser.close();
      console.log(JSON.stringify({ fromCache: fromCache.length, refused, text }));`);
    expect(launched).toEqual({ fromCache: 4, refused: [], text: 'from the cache' });
  });
});
