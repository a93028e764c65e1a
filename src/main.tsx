import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { lockPortrait } from './platform/orientation';
import { setupIonic } from './ui/setupIonic';
import './ui/theme.css';

function main(): void {
  setupIonic();
  lockPortrait();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

main();
