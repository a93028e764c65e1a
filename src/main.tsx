import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp, prepareStart } from './MyApp';
import { reportPageFailure } from './navigation/PageFailureBoundary';
import { lockPortrait } from './platform/orientation';
import '@ionic/core/css/structure.css';
import './ui/theme.css';

function main(): void {
  lockPortrait();
  // One short line per failure: the default report would print the whole error object.
  const root = createRoot(document.getElementById('root')!, {
    onCaughtError: reportPageFailure,
    onUncaughtError: reportPageFailure,
  });
  // Until the first screen can be drawn whole, the page shows the splash of index.html.
  void prepareStart().then((prepared) =>
    root.render(
      <StrictMode>
        <MyApp prepared={prepared} />
      </StrictMode>,
    ),
  );
}

main();
