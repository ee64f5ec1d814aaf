/*
 * Assembles the set of device services the app works with and picks the native or the browser
 * variant from what Capacitor reports. Most services are built immediately by their factories;
 * camera and settings are thin wrappers that import their module on the first call and keep the
 * resulting service. The types and errors that callers need are re-exported here, so they can
 * import from this one place without pulling in the camera code.
 */
import { Capacitor } from '@capacitor/core';
import { createNativeBackButton, createWebBackButton, type BackButtonService } from './backButton';
import type { CameraService } from './camera';
import { deviceKindOf, type DeviceInfo } from './device';
import { createNativeLinks, createWebLinks, type LinkService } from './links';
import { createNativeMockLocation, createWebMockLocation, type MockLocationService } from './mockLocation';
import { createNativeNotifications, createWebNotifications, type LocalNotificationService } from './notifications';
import { createNativePermissions, createWebPermissions, type PermissionService } from './permissions';
import { createNativePosition, createWebPosition, type PositionService } from './position';
import { createNativePreferenceStore, createWebPreferenceStore, type PreferenceStore } from './preferences';
import { createNativePush, createWebPush, type PushService } from './push';
import type { SettingsService } from './settings';
import { createNativeStatusBar, createWebStatusBar, type StatusBarService } from './statusBar';

export type { BackButtonService } from './backButton';
export type { CameraService, CapturedPhoto } from './camera';
// From the small errors module: the camera's own code loads only on first use.
export { CameraBlockedError } from './errors';
export type { DeviceInfo, DeviceKind } from './device';
export { PlatformError, type Unsubscribe } from './errors';
export type { LinkService } from './links';
export type { MockAnswer, MockLocationService } from './mockLocation';
export type { LocalNotice, LocalNotificationService, NotificationChannel } from './notifications';
export type { LocationPermissionStatus, PermissionService } from './permissions';
export type { Fix, PositionService } from './position';
export type { PreferenceStore } from './preferences';
export type { PushHandlers, PushMessage, PushService } from './push';
export type { SettingsService } from './settings';
export type { StatusBarService } from './statusBar';
export { PlatformProvider, usePlatform } from './context';

// The camera and the settings page are used long after start-up, on a tap; their code (and their
// plugins') loads on the first call, not with the entry.
const camera = () => import('./camera');
/**
 * Must stay a dynamic import: a static value import of the same module here would put it back into
 * the entry's load.
 */
const settings = () => import('./settings');

/**
 * Keeps the promise rather than the result, so two calls made while the load is still running
 * share one load and get the same value.
 */
function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return () => {
    loaded ??= load();
    // A load that failed (the file could not be fetched) is tried again on the next call.
    loaded.catch(() => (loaded = undefined));
    // The failing call still gets the rejected promise: the catch above makes a separate promise
    // and resets loaded only later, after this return. The caller sees the error, and the next
    // call starts a new load.
    return loaded;
  };
}

/**
 * Creation runs inside the cached load, so one service instance serves later captures. A failed
 * import surfaces as a rejection of capturePhoto(). The typeof import in the signature is a type
 * only and loads nothing.
 */
function lazyCamera(create: (m: typeof import('./camera')) => CameraService): CameraService {
  const service = onFirstUse(async () => create(await camera()));
  return { capturePhoto: async () => (await service()).capturePhoto() };
}

/**
 * Works like lazyCamera: openAppSettings() rejects if the module cannot be loaded, and calling it
 * again retries.
 */
function lazySettings(create: (m: typeof import('./settings')) => SettingsService): SettingsService {
  const service = onFirstUse(async () => create(await settings()));
  return { openAppSettings: async () => (await service()).openAppSettings() };
}

/** Every device service the app uses, chosen once at start-up. */
export interface Platform {
  readonly position: PositionService;
  readonly permissions: PermissionService;
  readonly settings: SettingsService;
  readonly mockLocation: MockLocationService;
  readonly camera: CameraService;
  readonly preferences: PreferenceStore;
  readonly push: PushService;
  readonly notifications: LocalNotificationService;
  readonly links: LinkService;
  readonly backButton: BackButtonService;
  readonly statusBar: StatusBarService;
  readonly device: DeviceInfo;
}

/**
 * Calls the factories directly without testing the system, so it is meant for a run where
 * isNativePlatform() is true.
 */
export function createNativePlatform(): Platform {
  // Read once and handed to the parts that differ per system. With 'android', notifications create
  // a channel and device.kind is 'android'; with 'ios', no channel is created and the kind is
  // 'ios'.
  const platform = Capacitor.getPlatform();
  return {
    position: createNativePosition(),
    permissions: createNativePermissions(),
    settings: lazySettings((m) => m.createNativeSettings()),
    mockLocation: createNativeMockLocation(),
    camera: lazyCamera((m) => m.createNativeCamera()),
    preferences: createNativePreferenceStore(),
    push: createNativePush(),
    notifications: createNativeNotifications(platform),
    links: createNativeLinks(),
    backButton: createNativeBackButton(),
    statusBar: createNativeStatusBar(platform),
    device: { kind: deviceKindOf(platform) },
  };
}

/**
 * Here the platform name is normally 'web', which deviceKindOf turns into the empty kind.
 */
export function createWebPlatform(): Platform {
  // Created ahead of the object because two members need the same instance: the camera view claims
  // back on it while open, and the app listens on it. With separate instances, a back press would
  // not reach the camera's claim and so would not cancel the capture.
  const backButton = createWebBackButton();
  return {
    position: createWebPosition(),
    permissions: createWebPermissions(),
    settings: lazySettings((m) => m.createWebSettings()),
    mockLocation: createWebMockLocation(),
    camera: lazyCamera((m) => m.createWebCamera({ claimBack: (onBack) => backButton.claim(onBack) })),
    preferences: createWebPreferenceStore(),
    push: createWebPush(),
    notifications: createWebNotifications(),
    links: createWebLinks(),
    backButton,
    statusBar: createWebStatusBar(),
    device: { kind: deviceKindOf(Capacitor.getPlatform()) },
  };
}

/** The platform of this run: native inside the Android or iOS app, else the browser's. Call once. */
export function createPlatform(): Platform {
  // Each call builds a new set of services with their own state, such as a separate back-button
  // service and separate lazy loads, so the result should be shared rather than created again.
  return Capacitor.isNativePlatform() ? createNativePlatform() : createWebPlatform();
}
