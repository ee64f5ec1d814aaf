import { LocalNotifications } from '@capacitor/local-notifications';

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

export interface LocalNotice {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
  readonly channel: NotificationChannel;
}

export interface LocalNotificationService {
  /** Shows one notification at once: highest importance, no sound, vibration on, lights off, removed when tapped. */
  show(notice: LocalNotice): Promise<void>;
}

/**
 * The silent sound of the channel, a file in the Android project's res/raw folder; a channel without a
 * sound of its own would play the default sound at this importance.
 */
export const SILENT_SOUND = 'silence.wav';

type Plugin = Pick<typeof LocalNotifications, 'createChannel' | 'schedule'>;

/**
 * Channels and sound files are Android's: iOS refuses createChannel, and there a notification without a
 * sound of its own is silent.
 */
export function createNativeNotifications(platform: string, plugin: Plugin = LocalNotifications): LocalNotificationService {
  const android = platform === 'android';
  const channels = new Map<string, Promise<void>>();
  function channel(c: NotificationChannel): Promise<void> {
    if (!android) return Promise.resolve();
    let created = channels.get(c.id);
    if (!created) {
      created = plugin.createChannel({
        id: c.id,
        name: c.name,
        description: c.description,
        importance: 5,
        visibility: 1,
        sound: SILENT_SOUND,
        vibration: true,
        lights: false,
      });
      channels.set(c.id, created);
      created.catch(() => channels.delete(c.id));
    }
    return created;
  }
  return {
    async show(notice) {
      await channel(notice.channel);
      await plugin.schedule({
        notifications: [
          {
            id: notice.id,
            title: notice.title,
            body: notice.body,
            extra: { payload: notice.payload },
            autoCancel: true,
            ...(android ? { channelId: notice.channel.id, sound: SILENT_SOUND } : {}),
          },
        ],
      });
    },
  };
}

/** Browsers show no local notification. */
export function createWebNotifications(): LocalNotificationService {
  return { show: async () => undefined };
}
