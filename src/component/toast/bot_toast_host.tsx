/*
 * Draws what `BotToast` currently holds: a mask with a ring while at least one loading is open,
 * and the current message if there is one. The state lives in that store and not in React; the
 * components here only read it and run no timers, so a message stays until the store drops it.
 */
import { closeCircle } from 'ionicons/icons';
import { type CSSProperties, useSyncExternalStore } from 'react';
import { BotToast, type ToastMessage } from '../../bot_toast';
import { MaskIcon } from '../form/mask_icon';
import './bot_toast.css';

const successImage = `${import.meta.env.BASE_URL}assets/images/15shouhoufuwu.svg`;

/** The one overlay host at the root: messages and the modal spinner of `BotToast`. */
export function BotToastHost() {
  // `getState` has to return the same object until something changes, because React compares
  // snapshots by identity.
  const state = useSyncExternalStore(BotToast.subscribe, BotToast.getState, BotToast.getState);
  return (
    <>
      {state.loadings.length > 0 && (
        <div
          className="bot-toast-mask"
          data-testid="loading-mask"
          // the mask takes every tap so nothing below can start a second request
          onPointerDown={(e) => e.stopPropagation()}
          onClick={(e) => e.stopPropagation()}
        >
          <div className="bot-toast-box bot-toast-loading" role="progressbar" aria-label="加载中">
            <span className="bot-toast-ring" />
          </div>
        </div>
      )}
      {state.toast && <ToastBox key={state.toast.id} toast={state.toast} />}
    </>
  );
}

/**
 * The host keys this by the message id, so a new message mounts afresh and its animation starts
 * over. The duration only paces that animation.
 */
function ToastBox({ toast }: { toast: ToastMessage }) {
  const style: CSSProperties = { animationDuration: `${toast.duration}ms` };
  return (
    <div className="bot-toast-layer">
      <div
        className={`bot-toast-box bot-toast-message bot-toast-${toast.kind}`}
        role="status"
        data-testid={`toast-${toast.kind}`}
        style={style}
      >
        {toast.kind === 'error' && <MaskIcon icon={closeCircle} className="bot-toast-error-icon" />}
        {(toast.kind === 'success' || toast.kind === 'info') && (
          <span className="bot-toast-image">
            <img src={successImage} width={60} height={60} alt="" />
          </span>
        )}
        <span className="bot-toast-text">{toast.text}</span>
      </div>
    </div>
  );
}
