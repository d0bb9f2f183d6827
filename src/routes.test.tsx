/*
 * Checks that the login page shows in the first render when its code was preloaded, and after a
 * wait when it was not.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this mock above the imports, so the dynamic import in `beforeEach` already meets
// the stub.
vi.mock('./page/login/login_screen', () => ({
  LoginScreen: () => <div data-testid="login" />,
}));

let routes: typeof import('./routes');

beforeEach(async () => {
  // each case starts with the screen's code not yet in
  vi.resetModules();
  routes = await import('./routes');
});

afterEach(cleanup);

// as the page stack draws a page
function Host() {
  return <Suspense fallback={null}>{routes.routeScreens.login()}</Suspense>;
}

describe('the first screen', () => {
  it('draws in the very first render once its code is preloaded', async () => {
    await routes.preloadFirstScreen(false);
    render(<Host />);
    expect(screen.getByTestId('login')).toBeTruthy();
  });

  it('still loads when it is shown before its code is in', async () => {
    render(<Host />);
    // `queryByTestId` gives null where `getByTestId` would throw; `findByTestId` then retries
    // until the page appears.
    expect(screen.queryByTestId('login')).toBeNull();
    expect(await screen.findByTestId('login')).toBeTruthy();
  });
});
