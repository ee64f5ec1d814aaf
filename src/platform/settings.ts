import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';

export interface SettingsService {
  /** Opens the app's own page in the system settings; true when it opened. */
  openAppSettings(): Promise<boolean>;
}

export function createNativeSettings(): SettingsService {
  return {
    async openAppSettings() {
      const result = await NativeSettings.open({
        optionAndroid: AndroidSettings.ApplicationDetails,
        optionIOS: IOSSettings.App,
      });
      return result.status;
    },
  };
}

/** A browser has no settings page for a site that a page could open. */
export function createWebSettings(): SettingsService {
  return { openAppSettings: async () => false };
}
