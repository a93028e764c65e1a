import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'sa.beauty.marketplace',
  appName: 'جمالك',
  webDir: 'dist',
  // The native HTTP bridge breaks FormData bodies and upload progress.
  plugins: { CapacitorHttp: { enabled: false } },
};

export default config;
