import { createContext } from 'react';

/** True for pages shown inside the main frame: their back arrow would close the frame itself. */
export const InsideFrame = createContext(false);
