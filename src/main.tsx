import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { lockPortrait } from './platform/orientation';
import '@ionic/core/css/core.css';
import '@ionic/core/css/structure.css';
import './ui/theme.css';

function main(): void {
  lockPortrait();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

main();
