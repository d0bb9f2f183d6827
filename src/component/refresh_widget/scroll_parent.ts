import { createContext, useContext } from 'react';

/**
 * The scrolling element of the `CommonRefresh` around a list: undefined outside one, null while
 * IonContent has not yet given it. Virtualised lists scroll with it (Ionic's advice for
 * virtual scrolling inside IonContent).
 */
export const ScrollParentContext = createContext<HTMLElement | null | undefined>(undefined);

export function useScrollParent(): HTMLElement | null | undefined {
  return useContext(ScrollParentContext);
}
