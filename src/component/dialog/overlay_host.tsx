import { createContext, type ReactNode, useContext } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Navigator } from '../../navigator';

// Dialogs are opened from plain functions, outside any page's tree: each gets its own React
// root, mounted under ion-app when there is one so Ionic's overlay styles apply.

interface OpenOverlay {
  root: Root;
  host: HTMLElement;
}

const open = new Set<OpenOverlay>();

export interface OverlayApi {
  /** Unmounts the overlay's tree; the dialog component calls it once Ionic has dismissed it. */
  destroy(): void;
}

const OverlayContext = createContext<{ dismiss: () => void } | null>(null);

/** The dismiss function of the sheet or dialog that hosts the caller (used by close buttons). */
export function useOverlayDismiss(): (() => void) | null {
  return useContext(OverlayContext)?.dismiss ?? null;
}

export function OverlayDismissProvider(props: { dismiss: () => void; children: ReactNode }) {
  return (
    <OverlayContext.Provider value={{ dismiss: props.dismiss }}>{props.children}</OverlayContext.Provider>
  );
}

/** Mounts `render(api)` in a fresh root; returns the same destroy function. */
export function openOverlay(render: (api: OverlayApi) => ReactNode): () => void {
  const host = document.createElement('div');
  (document.querySelector('ion-app') ?? document.body).appendChild(host);
  const root = createRoot(host);
  const entry: OpenOverlay = { root, host };
  open.add(entry);
  const destroy = () => {
    if (!open.has(entry)) return;
    // unmounting inside the dismiss event of the tree itself is not allowed; defer it
    setTimeout(() => unmount(entry), 0);
  };
  root.render(render({ destroy }));
  return destroy;
}

/** Unmounts every open dialog at once (a stack reset, a test's cleanup). */
export function closeAllOverlays(): void {
  for (const entry of [...open]) unmount(entry);
}

Navigator.onReset(closeAllOverlays);

function unmount(entry: OpenOverlay): void {
  if (!open.delete(entry)) return;
  entry.root.unmount();
  entry.host.remove();
}

export function openOverlayCount(): number {
  return open.size;
}
