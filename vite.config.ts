import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Ionic, ionicons and Stencil declare no sideEffects; without this rule every component ships.
const sideEffectFree = /node_modules\/(@ionic\/react|@ionic\/core|ionicons|@stencil)\//;

export default defineConfig({
  plugins: [react()],
  build: {
    outDir: 'dist',
    target: 'es2022',
    // the entry chunk carries Ionic's core and React; module screens are split off lazily
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) =>
          !sideEffectFree.test(id.replaceAll('\\', '/')) || /\.css$/.test(id),
      },
    },
  },
  server: {
    port: 5173,
    proxy: {
      '/v1/': { target: process.env.DEV_SERVER_TARGET ?? 'http://127.0.0.1:8787', changeOrigin: true },
      '/legal/': { target: process.env.DEV_SERVER_TARGET ?? 'http://127.0.0.1:8787', changeOrigin: true },
    },
  },
});
