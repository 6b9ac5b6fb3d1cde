import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The page is built into dist/ui; the host serves those files at its private origin.
export default defineConfig({
  root: 'ui',
  base: './',
  publicDir: 'public',
  plugins: [react()],
  build: { outDir: '../dist/ui', emptyOutDir: true, sourcemap: false, chunkSizeWarningLimit: 1500 },
  server: { port: 3000, strictPort: true, host: 'localhost' },
});
