import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import app from '../../vite.config.ts';

// The app's plugins and tree-shaking rule, so the kit pages carry what the app itself would ship.
// Built into bench/kit/dist, never into the app's dist/.
export default mergeConfig(
  app,
  defineConfig({
    root: fileURLToPath(new URL('.', import.meta.url)),
    envDir: fileURLToPath(new URL('../..', import.meta.url)),
    base: './',
    // the kit's entry chunk holds Ionic's core, as the app's does; its size is the benchmark's to report
    build: { outDir: 'dist', emptyOutDir: true, chunkSizeWarningLimit: 1024 },
  }),
);
