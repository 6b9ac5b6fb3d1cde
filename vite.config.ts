import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import type { OutputBundle, OutputChunk } from 'rollup';

/** The modules of the first screen (the store, and the root, which brings the sign-in screen), below ui/. */
const FIRST_SCREEN = ['store/appStore.ts', 'AppRoot.tsx'];

/**
 * Fetches the first screen's chunks and styles beside the entry: each is otherwise asked for only once
 * the one before it has run, one round trip after another while the window shows nothing.
 */
function preloadFirstScreen(): Plugin {
  return {
    name: 'kestiva-preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunkOf = (name: string) => (bundle[name]?.type === 'chunk' ? (bundle[name] as OutputChunk) : undefined);
        const chunks = Object.values(bundle as OutputBundle).filter((item): item is OutputChunk => item.type === 'chunk');
        // What the entry imports itself is loaded with it already.
        const loaded = new Set<string>();
        const loadWith = (chunk: OutputChunk) => {
          if (loaded.has(chunk.fileName)) return;
          loaded.add(chunk.fileName);
          for (const name of chunk.imports) if (chunkOf(name)) loadWith(chunkOf(name)!);
        };
        for (const chunk of chunks) if (chunk.isEntry) loadWith(chunk);
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const want = (chunk: OutputChunk) => {
          if (scripts.has(chunk.fileName) || loaded.has(chunk.fileName)) return;
          scripts.add(chunk.fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const name of chunk.imports) if (chunkOf(name)) want(chunkOf(name)!);
        };
        // By the modules a chunk holds: rollup may put modules loaded together in one chunk.
        for (const chunk of chunks) if (FIRST_SCREEN.some((module) => chunk.moduleIds.some((id) => id.endsWith(`/ui/${module}`)))) want(chunk);
        if (scripts.size === 0) throw new Error('The first screen has no chunks to preload: a module was renamed');
        return [
          ...[...scripts].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` }, injectTo: 'head' as const })),
          ...[...styles].map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `./${file}` }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

// The page is built into dist/ui; the host serves those files at its private origin.
export default defineConfig({
  root: 'ui',
  base: './',
  publicDir: 'public',
  plugins: [react(), preloadFirstScreen()],
  build: { outDir: '../dist/ui', emptyOutDir: true, sourcemap: false, chunkSizeWarningLimit: 1500 },
  server: { port: 3000, strictPort: true, host: 'localhost' },
});
