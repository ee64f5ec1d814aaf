import type { CapacitorConfig } from '@capacitor/cli';

// The web build is bundled into the shells; the app never loads a remote page or plain http.
const config: CapacitorConfig = {
  appId: 'co.id.velunta.absensi',
  appName: 'Velunta PT. Borvana Tiresk',
  webDir: 'dist',
  // The bridge would otherwise write every plugin call with its data to the device log in debug
  // builds, the session token handed to the secure store included.
  loggingBehavior: 'none',
};

export default config;
