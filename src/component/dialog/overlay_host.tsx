import { createContext, type ReactNode, useContext, useEffect } from 'react';
import { useOverlayEntry } from '../../overlay';

export { closeAllOverlays, type OverlayApi, openOverlay, openOverlayCount } from '../../overlay';

const OverlayContext = createContext<{ dismiss: () => void } | null>(null);

/** The dismiss function of the sheet or dialog that hosts the caller (used by close buttons). */
export function useOverlayDismiss(): (() => void) | null {
  return useContext(OverlayContext)?.dismiss ?? null;
}

/** Hands `dismiss` to the dialog's content and to its overlay entry (the back action, `usePage`). */
export function OverlayDismissProvider(props: { dismiss: () => void; children: ReactNode }) {
  const entry = useOverlayEntry();
  const { dismiss } = props;
  useEffect(() => {
    entry?.setDismiss(dismiss);
    return () => entry?.setDismiss(undefined);
  }, [entry, dismiss]);
  return <OverlayContext.Provider value={{ dismiss }}>{props.children}</OverlayContext.Provider>;
}
