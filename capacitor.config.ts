import type { CapacitorConfig } from '@capacitor/cli';

// The web build is bundled into the shells; the app never loads a remote page or plain http.
const config: CapacitorConfig = {
  appId: 'co.id.velunta.absensi',
  appName: 'Velunta PT. Borvana Tiresk',
  webDir: 'dist',
};

export default config;
