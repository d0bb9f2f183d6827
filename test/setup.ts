import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import { lazy } from 'react';
import { installRoutes } from '../src/routes';

setupIonicReact({ mode: 'md', animated: false });

// the app's screens for the shell's resets; the two first ones load on first use here, so a test's
// mocks apply to what they import
installRoutes({
  login: lazy(() => import('../src/page/login/login_screen').then((m) => ({ default: m.LoginScreen }))),
  main: lazy(() => import('../src/main_page').then((m) => ({ default: m.MainPage }))),
});
