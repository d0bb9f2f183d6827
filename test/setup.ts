import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import { installRoutes } from '../src/routes';

setupIonicReact({ mode: 'md', animated: false });

// the app's screens for the shell's resets, as the entry installs them
installRoutes();
