import {
  type ComponentType,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';

/** The lifecycle events an inline overlay hands its callbacks. */
export const OVERLAY_EVENTS = {
  onWillPresent: 'willPresent',
  onDidPresent: 'didPresent',
  onWillDismiss: 'willDismiss',
  onDidDismiss: 'didDismiss',
};

/**
 * An inline Ionic overlay (a modal or an alert), drawn under `ion-app`: Ionic moves a showing
 * overlay there and back, so drawn there in the first place the element keeps its parent and
 * React can always remove it. Its content is mounted only while it shows (from Ionic's mount
 * signal to its dismissal); a modal's content sits in the page-sized box Ionic lays it out in.
 */
export function InlineOverlay({
  element: Element,
  pageBox,
  overlayRef,
  children,
  ...props
}: {
  element: ComponentType<{ ref?: Ref<HTMLElement>; children?: ReactNode }>;
  pageBox: boolean;
  overlayRef: Ref<HTMLElement>;
  children?: ReactNode;
}) {
  const own = useRef<HTMLElement | null>(null);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const el = own.current;
    if (!el) return;
    const show = () => setShown(true);
    const hide = () => setShown(false);
    el.addEventListener('ionMount', show);
    el.addEventListener('willPresent', show);
    el.addEventListener('didDismiss', hide);
    return () => {
      el.removeEventListener('ionMount', show);
      el.removeEventListener('willPresent', show);
      el.removeEventListener('didDismiss', hide);
    };
  }, []);
  const setRef = useCallback(
    (el: HTMLElement | null) => {
      own.current = el;
      if (typeof overlayRef === 'function') overlayRef(el);
      else if (overlayRef) overlayRef.current = el;
    },
    [overlayRef],
  );
  const content = shown ? children : null;
  return createPortal(
    <Element {...props} ref={setRef}>
      {pageBox && content != null ? <div className="ion-delegate-host ion-page">{content}</div> : content}
    </Element>,
    document.querySelector('ion-app') ?? document.body,
  );
}
