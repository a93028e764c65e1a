// The yardstick of the first-screen benchmark: React 19 rendering three words on a white page.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<p data-screen="BarePage">اختر نوع الحساب</p>);
