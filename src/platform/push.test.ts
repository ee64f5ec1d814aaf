import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (event: { value?: string }) => void;
const listeners = new Map<string, Listener>();
const plugin = {
  addListener: vi.fn(async (name: string, fn: Listener) => {
    listeners.set(name, fn);
    return { remove: vi.fn(async () => void listeners.delete(name)) };
  }),
  checkPermissions: vi.fn(async () => ({ receive: 'granted' })),
  requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
  register: vi.fn(async () => undefined),
};

vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: plugin }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isPluginAvailable: () => true, isNativePlatform: () => true, getPlatform: () => 'android' },
}));

const { createNativePush, REGISTRATION_WAIT_MS } = await import('./push');

describe('native push token', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    listeners.clear();
    plugin.register.mockClear();
  });
  afterEach(() => vi.useRealTimers());

  it('is the token of the registration, asked for once', async () => {
    const push = createNativePush();
    const first = push.getToken();
    await vi.waitFor(() => expect(plugin.register).toHaveBeenCalledTimes(1));
    listeners.get('registration')?.({ value: 'device-token' });
    await expect(first).resolves.toBe('device-token');
    await expect(push.getToken()).resolves.toBe('device-token');
    expect(plugin.register).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a registration error', () => listeners.get('registrationError')?.({})],
    ['no answer at all', () => vi.advanceTimersByTime(REGISTRATION_WAIT_MS)],
  ])('is null after %s, and the next call asks again', async (_name, endRegistration) => {
    const push = createNativePush();
    const first = push.getToken();
    await vi.waitFor(() => expect(plugin.register).toHaveBeenCalledTimes(1));
    endRegistration();
    await expect(first).resolves.toBeNull();
    expect(listeners.size).toBe(0);
    const second = push.getToken();
    await vi.waitFor(() => expect(plugin.register).toHaveBeenCalledTimes(2));
    listeners.get('registration')?.({ value: 'later' });
    await expect(second).resolves.toBe('later');
  });
});
