import { startTransition } from 'react';
import type { RootOptions } from 'react-dom/client';
import { prepareStart, startElement } from './MyApp';
import { describeFailure, reportPageFailure } from './navigation/PageFailureBoundary';
import { lockPortrait } from './platform/orientation';
import { drawnStartShell } from './startup/startShell';
import '@ionic/core/css/structure.css';
import './ui/theme.css';

function main(): void {
  lockPortrait();
  const container = document.getElementById('root')!;
  // One short line per failure: the default report would print the whole error object.
  const options: RootOptions = { onCaughtError: reportPageFailure, onUncaughtError: rootFailure };
  const drawn = drawnStartShell();
  // Until the first screen can be drawn whole, the page shows its splash, or the shell it drew itself.
  // React DOM comes as a module of its own, so evaluating it and evaluating the app are two short tasks.
  void Promise.all([prepareStart(), import('react-dom/client')]).then(
    ([prepared, { createRoot, hydrateRoot }]) => {
      const app = startElement(prepared);
      // As a transition, so taking the page over yields to taps and paints instead of holding the thread.
      startTransition(() => {
        // A drawn shell is the first screen's own markup, made at build time: the app takes it over as it
        // stands. One the session does not lead to is replaced.
        if (drawn === prepared.shell) hydrateRoot(container, app, { ...options, onRecoverableError });
        else createRoot(container, options).render(app);
      });
    },
    startFailed,
  );
}

/** The start's code could not be had: the page's watch shows the failure. */
function startFailed(error: unknown): void {
  console.error(`the app could not start (${describeFailure(error)})`);
  window.startWatch?.failed();
}

/** A failure no page caught: before the first screen it ends the start; after it, only the report. */
function rootFailure(error: unknown): void {
  reportPageFailure(error);
  window.startWatch?.failed();
}

/** A shell that differed from the app's first drawing: the app drew its own in its place. */
function onRecoverableError(error: unknown): void {
  console.error(`the first screen was drawn anew (${describeFailure(error)})`);
}

main();
