/** The client's own version code; the backend's current one above it stops the app on Android. */
export const APP_VERSION_CODE = 27;

/** The app's page in the store, opened by the update prompt; a build setting. */
export const STORE_URL: string =
  (import.meta.env.VITE_STORE_URL as string | undefined) || 'https://play.google.com/store/apps/details?id=co.id.velunta.absensi';
