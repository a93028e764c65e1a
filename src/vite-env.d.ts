/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The backend's base address; empty for this page's own origin. */
  readonly VITE_BACKEND_URL?: string;
  readonly VITE_MAP_TILES_URL?: string;
}
