/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { backendProxy } from './scripts/vite/backendProxy.ts';
import { firstScreenHints } from './scripts/vite/firstScreenHints.ts';
import { startShells } from './scripts/vite/startShells.ts';

// `npm start` sets FAKE_BACKEND_URL so the dev server forwards the backend's paths to the fake backend.
const backend = process.env.FAKE_BACKEND_URL;
const proxy = backend ? backendProxy(backend) : undefined;

export default defineConfig({
  base: './',
  plugins: [
    react(),
    firstScreenHints(
      {
        guest: ['src/authScreens/serviceSelectionScreen.tsx'],
        user: [
          'src/providers/frameHolders.ts',
          'src/mainScreens/bottomNavigationbarScreen.tsx',
          'src/mainScreens/userHomePageScreen.tsx',
        ],
        advertiser: [
          'src/providers/frameHolders.ts',
          'src/mainScreens/bottomNavigationbarScreen.tsx',
          'src/mainScreens/serviceProviderScreens/serviceProviderHomePageScreen.tsx',
        ],
      },
      // Where the browser build keeps the stored session record.
      'protected.userData',
    ),
    startShells('src/startup/renderShells.tsx'),
  ],
  server: { proxy },
  preview: { proxy },
  // Every browser the app runs in takes module preloads: no polyfill in the entry.
  build: { target: 'es2022', chunkSizeWarningLimit: 600, modulePreload: { polyfill: false } },
  resolve: {
    // Stencil's React wrappers only pass properties and events when resolved through their browser builds.
    conditions: process.env.VITEST ? ['browser', 'module', 'import', 'default'] : undefined,
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'fake-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/testSetup.ts'],
    server: { deps: { inline: ['@stencil/react-output-target', '@lit/react', '@ionic/core', 'ionicons'] } },
  },
});
