import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import type { Unsubscribe } from './errors';

/** A push message as the app reads it: what it says, and the route it names. */
export interface PushMessage {
  readonly notification: { readonly title: string | null; readonly body: string | null };
  readonly data: { readonly route: string | null; readonly datas: string | null };
}

export interface PushHandlers {
  /** A message that arrived while the app is open. */
  onMessage(message: PushMessage): void;
  /** The user opened the app from a message (a launch or a return; the platform tells them apart no further). */
  onOpened(message: PushMessage): void;
}

export interface PushService {
  /** The device's push token; null where there is none (web) or registration failed. */
  getToken(): Promise<string | null>;
  /** Installs the handlers; a later call replaces the earlier ones. */
  setHandlers(handlers: PushHandlers): Unsubscribe;
  /** Asks to show notifications (alert, badge, sound); true when allowed. */
  requestPermission(): Promise<boolean>;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function pushMessageFrom(notification: Pick<PushNotificationSchema, 'title' | 'body' | 'data'>): PushMessage {
  const data: unknown = notification.data;
  const map = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  return {
    notification: { title: textOrNull(notification.title), body: textOrNull(notification.body) },
    data: { route: textOrNull(map.route), datas: textOrNull(map.datas) },
  };
}

/** How long a login waits for the device's push registration before it goes on without a token. */
export const REGISTRATION_WAIT_MS = 10_000;

export function createNativePush(): PushService {
  let token: Promise<string | null> | null = null;
  let current: PushHandlers | null = null;
  let listening: Promise<PluginListenerHandle[]> | null = null;

  function listen() {
    // Registered once; the opening of the app from a message is kept by the plugin until this listener exists.
    listening ??= Promise.all([
      PushNotifications.addListener('pushNotificationReceived', (n) => current?.onMessage(pushMessageFrom(n))),
      PushNotifications.addListener('pushNotificationActionPerformed', (a) => current?.onOpened(pushMessageFrom(a.notification))),
    ]);
    return listening;
  }

  return {
    getToken() {
      token ??= (async () => {
        if (!Capacitor.isPluginAvailable('PushNotifications')) return null;
        let answer: (token: string | null) => void = () => undefined;
        const received = new Promise<string | null>((resolve) => (answer = resolve));
        const handles: PluginListenerHandle[] = [];
        let timer: ReturnType<typeof setTimeout> | undefined;
        try {
          // The listeners must be in place before register() can answer.
          handles.push(await PushNotifications.addListener('registration', (t) => answer(t.value)));
          handles.push(await PushNotifications.addListener('registrationError', () => answer(null)));
          const status = await PushNotifications.checkPermissions();
          if (status.receive === 'prompt' || status.receive === 'prompt-with-rationale') await PushNotifications.requestPermissions();
          await PushNotifications.register();
          // A device that never answers (offline, no push service) must not hold up the login for good.
          const gaveUp = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), REGISTRATION_WAIT_MS)));
          return await Promise.race([received, gaveUp]);
        } catch {
          return null;
        } finally {
          clearTimeout(timer);
          for (const h of handles) void h.remove().catch(() => undefined);
        }
      })().then((value) => {
        // No token this time: the next login asks again.
        if (value === null) token = null;
        return value;
      });
      return token;
    },
    setHandlers(handlers) {
      current = handlers;
      void listen().catch(() => undefined);
      return () => {
        if (current === handlers) current = null;
      };
    },
    async requestPermission() {
      if (!Capacitor.isPluginAvailable('PushNotifications')) return false;
      try {
        return (await PushNotifications.requestPermissions()).receive === 'granted';
      } catch {
        return false;
      }
    },
  };
}

/** Browsers get no push here: no token and no messages. */
export function createWebPush(): PushService {
  return {
    getToken: async () => null,
    setHandlers: () => () => undefined,
    requestPermission: async () => false,
  };
}
