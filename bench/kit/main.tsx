// Test and benchmark pages for pieces of the screen kit that no app screen shows on its own yet.
// `?scene=<name>` picks one; each scene is its own chunk, so a page loads only what it shows.
import { setupIonicReact } from '../../src/component/ionic/setup';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { kit } from './probe';

const scenes: Record<string, () => Promise<{ default: () => ReactElement }>> = {
  table: () => import('./table_scene'),
  az: () => import('./az_scene'),
  plain: () => import('./plain_scene'),
  calc: () => import('./calc_scene'),
  floor: () => import('./floor_scene'),
  overlay: () => import('./overlay_scene'),
};

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  const name = new URLSearchParams(location.search).get('scene') ?? 'table';
  const load = scenes[name];
  const root = createRoot(document.getElementById('root')!);
  if (!load) {
    root.render(<p>{`no scene "${name}"`}</p>);
    return;
  }
  const { default: Scene } = await load();
  kit.mountAt = performance.now();
  root.render(<Scene />);
}

void main();
