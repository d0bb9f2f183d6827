/*
 * Runs the overlay functions against a real page navigator: where dialogs are drawn, which one the
 * back action closes, and what a reset of the page stack does to them. Dialogs are opened from
 * outside React through `openOverlay`, then checked on the screen, in `openOverlayCount` and in
 * `Navigator`. The open dialogs are not held by the rendered tree, so they are closed after each
 * test. A second group raises and drops the tap shield with hand-made overlay events.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createContext, useContext } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost, usePage } from '../../navigator';
import { OverlayHost } from '../../overlay';
import { closeAllOverlays, openOverlay, openOverlayCount } from './overlay_host';

const Shop = createContext('none');

function InDialog({ name }: { name: string }) {
  const page = usePage();
  return (
    <div>
      <span>
        {name} of {useContext(Shop)} top:{String(page.isTop)}
      </span>
      <button type="button" onClick={() => page.pop()}>
        close {name}
      </button>
    </div>
  );
}

function App() {
  return (
    <Shop.Provider value="鲜果行">
      <NavigatorHost initial={<div>home</div>} />
      <OverlayHost />
    </Shop.Provider>
  );
}

/**
 * Five zero-delay timer turns inside `act`, so work that one turn queues for the next is also done
 * and rendered before the checks.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });

afterEach(() => {
  // Closed while the tree is still mounted; a dialog left open here would count in the next test.
  act(() => closeAllOverlays());
  cleanup();
});

describe('overlay host', () => {
  it('draws dialogs inside the app tree, each with its own entry', async () => {
    render(<App />);
    act(() => {
      openOverlay(() => <InDialog name="一" />);
      openOverlay(() => <InDialog name="二" />);
    });
    // the app's context reaches the dialog; only the last opened is on top
    expect(screen.getByText('一 of 鲜果行 top:false')).toBeTruthy();
    expect(screen.getByText('二 of 鲜果行 top:true')).toBeTruthy();

    // a screen in the lower dialog closes that dialog alone, not the page beneath
    fireEvent.click(screen.getByText('close 一'));
    await settle();
    expect(screen.queryByText(/^一/)).toBeNull();
    expect(screen.getByText('二 of 鲜果行 top:true')).toBeTruthy();
    expect(screen.getByText('home')).toBeTruthy();
    // Depth 1 is the home page alone: the dialog still open does not count, and `page.pop()`
    // inside the other one popped no page.
    expect(Navigator.depth).toBe(1);
  });

  it('closes the top dialog on the back action, then nothing more', async () => {
    render(<App />);
    act(() => {
      openOverlay(() => <InDialog name="一" />);
      openOverlay(() => <InDialog name="二" />);
    });
    act(() => {
      expect(Navigator.handleBack()).toBe(true);
    });
    expect(screen.queryByText(/^二/)).toBeNull();
    expect(screen.getByText(/^一/)).toBeTruthy();
    act(() => {
      expect(Navigator.handleBack()).toBe(true);
    });
    expect(openOverlayCount()).toBe(0);
    // With both dialogs gone and only the first page left, the back action has nothing to close
    // and reports false.
    expect(Navigator.handleBack()).toBe(false);
  });

  it('closes every open dialog when the page stack is reset', async () => {
    render(<App />);
    act(() => {
      openOverlay(() => <div>一</div>);
      openOverlay(() => <div>二</div>);
    });
    expect(openOverlayCount()).toBe(2);
    act(() => Navigator.resetTo(<div>login</div>));
    expect(openOverlayCount()).toBe(0);
    expect(screen.queryByText('一')).toBeNull();
    await settle();
  });

  it('draws a dialog opened before the app is drawn', () => {
    act(() => {
      // No `App` is rendered in this test, so the dialog has to show without an `OverlayHost` in
      // the tree.
      openOverlay(() => <div>early</div>);
    });
    expect(screen.getByText('early')).toBeTruthy();
  });
});

describe('an overlay coming in', () => {
  const shield = () => document.querySelector<HTMLElement>('.nav-tap-shield');
  const fire = (el: HTMLElement, name: string) => el.dispatchEvent(new CustomEvent(name, { bubbles: true }));

  it.each([
    ['ion-alert', 'didPresent', true],
    ['ion-modal', 'didPresent', true],
    ['ion-action-sheet', 'didPresent', true],
    ['ion-modal', 'didDismiss', true],
    ['ion-alert', 'willDismiss', true],
    ['ion-toast', 'didPresent', false],
  ])('%s takes no taps until %s (held: %s)', async (tag, end, held) => {
    // A shield not yet created counts as hidden. The wait keeps a shield still up from the row
    // before out of this row's checks.
    await vi.waitFor(() => expect(shield()?.hidden ?? true).toBe(true));
    const el = document.createElement(tag);
    document.body.appendChild(el);
    fire(el, 'willPresent');
    expect(shield()?.hidden ?? true).toBe(!held);
    fire(el, end);
    expect(shield()?.hidden ?? true).toBe(true);
    el.remove();
  });
});
