import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

// Ionic, ionicons and Stencil declare no sideEffects; without this rule every component ships.
const sideEffectFree = /node_modules\/(@ionic\/react|@ionic\/core|ionicons|@stencil)\//;

const ICON = '\0ionicon:';

/**
 * `ionicons/icons` is one module of every icon, so the chunk that holds it carries each icon any
 * screen uses. Reading each imported icon from a module of its own lets a chunk carry only its own.
 */
function iconPerModule(): Plugin {
  let icons: Map<string, string> | undefined;
  return {
    name: 'icon-per-module',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes("from 'ionicons/icons'")) return;
      // kept on one line, so the lines after it keep their numbers
      const out = code.replace(/import\s*\{([^}]*)\}\s*from\s*'ionicons\/icons';?/g, (_, names: string) =>
        names
          .split(',')
          .map((n) => n.trim())
          .filter(Boolean)
          .map((n) => {
            const [name, local = name] = n.split(/\s+as\s+/);
            return `import ${local} from '${ICON}${name}';`;
          })
          .join(' '),
      );
      return { code: out, map: null };
    },
    resolveId(id) {
      return id.startsWith(ICON) ? id : undefined;
    },
    async load(id) {
      if (!id.startsWith(ICON)) return;
      if (!icons) {
        const file = await this.resolve('ionicons/icons', id);
        if (!file) this.error('ionicons/icons not found');
        const text = readFileSync(file.id, 'utf8');
        icons = new Map([...text.matchAll(/^export const (\w+) = (".*");?$/gm)].map((m) => [m[1], m[2]]));
      }
      const name = id.slice(ICON.length);
      const data = icons.get(name);
      if (data === undefined) this.error(`no icon named ${name} in ionicons/icons`);
      return `export default ${data};`;
    },
  };
}

/**
 * The app draws Ionic through its own wrappers (src/component/ionic): `@ionic/react` is one module
 * holding every component, which would put all of them in the first chunk. Its types may be used.
 */
function noIonicReact(): Plugin {
  const src = fileURLToPath(new URL('./src/', import.meta.url)).replaceAll('\\', '/');
  return {
    name: 'no-ionic-react',
    enforce: 'pre',
    resolveId(id, importer) {
      if (id === '@ionic/react' && importer?.replaceAll('\\', '/').startsWith(src))
        this.error(`${importer}: import Ionic components from src/component/ionic, not @ionic/react`);
    },
  };
}

export default defineConfig({
  plugins: [iconPerModule(), noIonicReact(), react()],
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
