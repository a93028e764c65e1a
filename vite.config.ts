/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { BUILD_TARGETS } from './scripts/floor/floors.ts';
import { backendProxy } from './scripts/vite/backendProxy.ts';
import { eagerCompile } from './scripts/vite/eagerCompile.ts';
import { firstScreenChunks } from './scripts/vite/firstScreenChunks.ts';
import { firstScreenHints } from './scripts/vite/firstScreenHints.ts';
import { shellErrorPage } from './scripts/vite/shellErrorPage.ts';
import { startShells } from './scripts/vite/startShells.ts';
import { startWatch } from './scripts/vite/startWatch.ts';

// The first screens: the chooser, and the main frame's first drawing with its holders; a customer's start
// draws the home rows with it, a provider's body (with its toolkit components) comes after.
const CHOOSER = ['src/authScreens/serviceSelectionScreen.tsx'];
const FRAME_HOLDERS = ['src/providers/frameHolders.ts'];
const MAIN_FRAME = [...FRAME_HOLDERS, 'src/mainScreens/bottomNavigationbarScreen.tsx'];
const CUSTOMER_FRAME = [...MAIN_FRAME, 'src/mainScreens/userHomePageScreen.tsx'];
const FIRST_SCREEN_PARTS = { chooser: CHOOSER, frameHolders: FRAME_HOLDERS, mainFrame: CUSTOMER_FRAME };
// React DOM, which the entry imports as it starts: a chunk apart, so that evaluating it is a task of its own.
const START_PACKAGES = { reactDom: /[\\/]node_modules[\\/](react-dom|scheduler)[\\/]/ };

// `npm start` sets FAKE_BACKEND_URL so the dev server forwards the backend's paths to the fake backend.
const backend = process.env.FAKE_BACKEND_URL;
const proxy = backend ? backendProxy(backend) : undefined;

export default defineConfig({
  base: './',
  plugins: [
    react(),
    startWatch(),
    firstScreenHints(
      {
        every: ['node_modules/react-dom/client.js'],
        guest: CHOOSER,
        user: CUSTOMER_FRAME,
        advertiser: [
          ...MAIN_FRAME,
          'src/mainScreens/serviceProviderScreens/serviceProviderHomePageScreen.tsx',
        ],
      },
      // Where the browser build keeps the stored session record.
      'protected.userData',
    ),
    startShells('src/startup/renderShells.tsx'),
    // The page a shell shows in the app's place, in the app's face (the fonts the theme bundles).
    shellErrorPage('src/shellErrorPage.html', {
      ARABIC_FONT: 'noto-kufi-arabic-arabic-400-normal.woff2',
      LATIN_FONT: 'noto-kufi-arabic-latin-400-normal.woff2',
    }),
    // The entry's part is named "index" by the chunk plan, as the entry itself.
    eagerCompile(['index', ...Object.keys(FIRST_SCREEN_PARTS), ...Object.keys(START_PACKAGES)]),
  ],
  server: { proxy },
  preview: { proxy },
  build: {
    // The oldest WebViews of the shells; Vite derives the CSS target from it too.
    target: BUILD_TARGETS,
    chunkSizeWarningLimit: 600,
    // Safari before 17 skips the page's module preloads and loses only their head start: no polyfill in
    // the entry for it.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        // The holders' part apart from the screens': a start without a session fetches the holders alone.
        codeSplitting: firstScreenChunks('src/main.tsx', FIRST_SCREEN_PARTS, START_PACKAGES),
      },
    },
  },
  resolve: {
    // Stencil's React wrappers only pass properties and events when resolved through their browser builds.
    conditions: process.env.VITEST ? ['browser', 'module', 'import', 'default'] : undefined,
  },
  test: {
    environment: 'jsdom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'fake-backend/**/*.test.ts',
      'scripts/**/*.test.ts',
      'e2e/**/*.test.ts',
    ],
    setupFiles: ['src/testSetup.ts'],
    server: { deps: { inline: ['@stencil/react-output-target', '@lit/react', '@ionic/core', 'ionicons'] } },
  },
});
