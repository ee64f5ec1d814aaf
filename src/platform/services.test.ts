import { describe, expect, it, vi } from 'vitest';
import { CAMERA_CANCELLED, CameraBlockedError, createNativeCamera, createWebCamera, fitWithin } from './camera';
import { deviceKindOf } from './device';
import { PlatformError } from './errors';
import { createNativeLinks, createWebLinks } from './links';
import { createNativeMockLocation, createWebMockLocation } from './mockLocation';
import { createNativeNotifications, SILENT_SOUND } from './notifications';
import { createWebPermissions, fromCapacitorState } from './permissions';
import { createWebPosition } from './position';
import { pushMessageFrom } from './push';
import { createWebStatusBar } from './statusBar';

// The two sources use the same word differently. Capacitor's "denied" is final and maps to
// permanentlyDenied, its "prompt-with-rationale" is a refusal that can still be asked again and
// maps to denied, while a browser's "denied" maps to plain denied.
describe('location permission status', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'undetermined'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('Capacitor %s reads as %s', (state, status) => {
    expect(fromCapacitorState(state)).toBe(status);
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'undetermined'],
  ])('browser %s reads as %s without asking', async (state, status) => {
    const query = vi.fn(async () => ({ state }) as PermissionStatus);
    // The fake offers query and nothing else, so a service that tried to request a position in
    // order to learn the status would fail here.
    const service = createWebPermissions({ query } as unknown as Permissions);
    await expect(service.locationStatus()).resolves.toBe(status);
    expect(query).toHaveBeenCalledWith({ name: 'geolocation' });
  });

  // Two routes end in the same answer: a query that rejects, as browsers do for a permission name
  // they don't know, and no Permissions API at all. Neither may surface as an error or as a
  // refusal.
  it('counts a browser that cannot answer as not yet asked', async () => {
    const failing = createWebPermissions({ query: () => Promise.reject(new TypeError('unsupported')) } as unknown as Permissions);
    await expect(failing.locationStatus()).resolves.toBe('undetermined');
    await expect(createWebPermissions(undefined).locationStatus()).resolves.toBe('undetermined');
  });
});

describe('native camera', () => {
  it('asks the rear camera for at most 400 by 400 at quality 100, never the gallery', async () => {
    const getPhoto = vi.fn(async () => ({ base64String: 'QUJD', format: 'jpeg', saved: false }));
    const photo = await createNativeCamera(getPhoto).capturePhoto();
    expect(getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ source: 'CAMERA', direction: 'REAR', width: 400, height: 400, quality: 100, saveToGallery: false }),
    );
    // The plugin's bare format becomes the MIME type, and both parts are joined into a data URL:
    // "jpeg" gives image/jpeg, then data:image/jpeg;base64, followed by the untouched base64 text.
    expect(photo).toEqual({ base64: 'QUJD', mimeType: 'image/jpeg', url: 'data:image/jpeg;base64,QUJD' });
  });

  // A cancel is told from a fault by the error's message alone, so CAMERA_CANCELLED has to match
  // the text the plugin rejects with.
  it('yields nothing when the user cancels, and fails with any other camera error', async () => {
    const granted = async () => ({ camera: 'granted' });
    await expect(createNativeCamera(() => Promise.reject(new Error(CAMERA_CANCELLED)), granted).capturePhoto()).resolves.toBeNull();
    const broken = new Error('camera hardware fault');
    await expect(createNativeCamera(() => Promise.reject(broken), granted).capturePhoto()).rejects.toBe(broken);
    // Here the permission lookup fails as well. The camera's own error must still come out, not
    // the "no answer" of the lookup that was meant to explain it.
    const unknown = () => Promise.reject(new Error('no answer'));
    await expect(createNativeCamera(() => Promise.reject(broken), unknown).capturePhoto()).rejects.toBe(broken);
  });

  it('a refusal while the camera permission stands denied is a blocked camera', async () => {
    const refused = new Error('User denied access to camera');
    // The permission state read after the failure decides the error type: with "granted", as in
    // the test above, a rejection passes through unchanged.
    const failure = createNativeCamera(() => Promise.reject(refused), async () => ({ camera: 'denied' })).capturePhoto();
    await expect(failure).rejects.toBeInstanceOf(CameraBlockedError);
  });
});

// The longer side is brought down to 400 and the other follows in proportion: 1920x1080 scales by
// 400/1920, so 1080 becomes 225. A picture already inside the box, such as 300x200, is not
// enlarged.
describe('photo size', () => {
  it.each([
    [640, 480, 400, 300],
    [480, 640, 300, 400],
    [1920, 1080, 400, 225],
    [300, 200, 300, 200],
    [400, 400, 400, 400],
  ])('%ix%i is drawn at %ix%i', (w, h, width, height) => {
    expect(fitWithin(w, h)).toEqual({ width, height });
  });
});

describe('web camera', () => {
  function fakeMedia() {
    const stop = vi.fn();
    // All calls to getTracks hand out the same stop spy, so a test can tell that the camera was
    // released whichever call the view used.
    const stream = { getTracks: () => [{ stop }] } as unknown as MediaStream;
    const getUserMedia = vi.fn(async () => stream);
    return { media: { getUserMedia } as unknown as MediaDevices, getUserMedia, stop };
  }

  it('opens the rear camera in its own view, and a cancel yields nothing and releases the camera', async () => {
    // jsdom has no working media playback, so play is replaced with one that resolves at once. The
    // assignment is on the prototype and is not undone afterwards.
    HTMLMediaElement.prototype.play = vi.fn(() => Promise.resolve());
    const { media, getUserMedia, stop } = fakeMedia();
    // Left unawaited on purpose: the promise settles only once the view is closed, so awaiting it
    // here would hang the test.
    const pending = createWebCamera({ mediaDevices: media }).capturePhoto();
    await vi.waitFor(() => expect(document.querySelector('[data-testid="camera-view"]')).not.toBeNull());
    // A bare facingMode is a preference, not a demand, so a laptop with only a front camera can
    // still satisfy the request.
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false });
    expect(document.querySelector('input[type="file"]')).toBeNull();
    // The button is found by its visible label, so changing that text breaks this lookup.
    const cancel = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Batal');
    cancel!.click();
    await expect(pending).resolves.toBeNull();
    expect(stop).toHaveBeenCalled();
    expect(document.querySelector('[data-testid="camera-view"]')).toBeNull();
  });

  it('the back button cancels the camera view', async () => {
    HTMLMediaElement.prototype.play = vi.fn(() => Promise.resolve());
    const { media } = fakeMedia();
    let back: (() => void) | null = null;
    const release = vi.fn();
    const pending = createWebCamera({
      mediaDevices: media,
      claimBack: (h) => {
        back = h;
        return release;
      },
    }).capturePhoto();
    await vi.waitFor(() => expect(back).not.toBeNull());
    back!();
    await expect(pending).resolves.toBeNull();
    // The claim on the back button must be given up with the view, or a later press would still go
    // to a closed camera.
    expect(release).toHaveBeenCalled();
  });

  it.each([
    ['denied', 'NotAllowedError'],
    ['refused on an insecure page', 'SecurityError'],
    ['absent', 'NotFoundError'],
    ['taken by another program', 'NotReadableError'],
  ])('a camera %s is a blocked camera', async (_case, name) => {
    // The message is the same in all four cases, so the exception's name has to decide the
    // outcome.
    const media = { getUserMedia: () => Promise.reject(new DOMException('no', name)) } as unknown as MediaDevices;
    await expect(createWebCamera({ mediaDevices: media }).capturePhoto()).rejects.toBeInstanceOf(CameraBlockedError);
  });

  it('a browser without a camera API is a blocked camera; another failure stays itself', async () => {
    await expect(createWebCamera({ mediaDevices: {} as MediaDevices }).capturePhoto()).rejects.toBeInstanceOf(CameraBlockedError);
    // AbortError is not one of the blocking names, and toBe demands the very same object back,
    // unwrapped.
    const aborted = new DOMException('stopped', 'AbortError');
    const media = { getUserMedia: () => Promise.reject(aborted) } as unknown as MediaDevices;
    await expect(createWebCamera({ mediaDevices: media }).capturePhoto()).rejects.toBe(aborted);
  });
});

describe('mock-location detector', () => {
  it('answers the plugin, and turns a plugin failure into a platform error', async () => {
    await expect(createNativeMockLocation({ isMock: async () => ({ isMock: true }) }, () => true).check()).resolves.toBe(true);
    const failing = createNativeMockLocation({ isMock: () => Promise.reject(new Error('no provider')) }, () => true);
    await expect(failing.check()).rejects.toBeInstanceOf(PlatformError);
  });

  // The answer is a third value beside true and false. Being a non-empty string it is truthy, so
  // callers must compare with true instead of testing it directly.
  it('answers "not supported" without an error where there is no detector', async () => {
    const isMock = vi.fn();
    await expect(createNativeMockLocation({ isMock }, () => false).check()).resolves.toBe('not-supported');
    expect(isMock).not.toHaveBeenCalled();
    await expect(createWebMockLocation().check()).resolves.toBe('not-supported');
  });
});

describe('web position', () => {
  function fakeGeolocation() {
    const watches = new Map<number, PositionCallback>();
    let next = 1;
    const geo = {
      getCurrentPosition: vi.fn((ok: PositionCallback) => ok({ coords: { latitude: -6.2, longitude: 106.8, accuracy: 12.5 } } as GeolocationPosition)),
      watchPosition: vi.fn((ok: PositionCallback) => {
        watches.set(next, ok);
        // Returns the id the callback was just stored under, then moves on. The first watch is
        // therefore 1, which the stream test relies on when it calls watches.get(1).
        return next++;
      }),
      clearWatch: vi.fn((id: number) => watches.delete(id)),
    };
    return { geo: geo as unknown as Geolocation, watches, clearWatch: geo.clearWatch };
  }

  it('copies the fields of one fix and of a stream, and stops the stream', async () => {
    const { geo, watches, clearWatch } = fakeGeolocation();
    const service = createWebPosition(geo);
    await expect(service.current()).resolves.toEqual({ latitude: -6.2, longitude: 106.8, accuracy: 12.5 });
    const fixes: unknown[] = [];
    const stop = service.watch((f) => fixes.push(f));
    // The altitude is there to be dropped: passing the browser's object straight through would
    // fail the comparison below.
    watches.get(1)!({ coords: { latitude: 1, longitude: 2, accuracy: 3, altitude: 9 } } as GeolocationPosition);
    stop();
    // Stopping twice must be harmless, and clearWatch may still run only once.
    stop();
    expect(fixes).toEqual([{ latitude: 1, longitude: 2, accuracy: 3 }]);
    expect(clearWatch).toHaveBeenCalledTimes(1);
  });

  it('fails one fix with the location error', async () => {
    const geo = {
      getCurrentPosition: (_ok: PositionCallback, fail: PositionErrorCallback) => fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError),
    } as unknown as Geolocation;
    await expect(createWebPosition(geo).current()).rejects.toThrow('User denied Geolocation');
  });
});

describe('local notification', () => {
  const notice = {
    id: 0,
    title: 'New Post',
    body: 'Body',
    payload: 'No_Sound',
    channel: { id: 'your channel id', name: 'your channel name', description: 'your channel description' },
  };
  // A function, so each test gets its own spies and call counts start from zero.
  const plugin = () => ({
    // As the iOS plugin answers: channels are not implemented there.
    createChannel: vi.fn(async (): Promise<void> => {
      throw new Error('not implemented');
    }),
    schedule: vi.fn(async () => ({ notifications: [{ id: 0 }] })),
  });

  it('on Android uses its silent channel of the highest importance, created once', async () => {
    const p = plugin();
    // Replaces the rejecting default, since Android does have channels.
    p.createChannel.mockResolvedValue(undefined);
    const service = createNativeNotifications('android', p);
    await service.show(notice);
    // Shown again through the same service instance, which has to remember that its channel
    // exists.
    await service.show(notice);
    expect(p.createChannel).toHaveBeenCalledTimes(1);
    // From Android 8 on, sound and vibration belong to the channel, and an app can't change them
    // once it is created. They have to be right the first time.
    expect(p.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'your channel id', importance: 5, sound: SILENT_SOUND, vibration: true, lights: false }),
    );
    expect(p.schedule).toHaveBeenLastCalledWith({
      notifications: [expect.objectContaining({ id: 0, title: 'New Post', channelId: 'your channel id', sound: SILENT_SOUND, autoCancel: true })],
    });
  });

  it('on iOS shows the notification without a channel and without a sound', async () => {
    const p = plugin();
    await createNativeNotifications('ios', p).show(notice);
    expect(p.createChannel).not.toHaveBeenCalled();
    // The schedule mock declares no parameters, so its recorded calls are typed as empty and need
    // the cast before the first notification can be read.
    const [shown] = (p.schedule.mock.calls[0] as unknown as [{ notifications: Array<Record<string, unknown>> }])[0].notifications;
    expect(shown).toMatchObject({ id: 0, title: 'New Post' });
    expect(shown).not.toHaveProperty('sound');
  });
});

describe('small services', () => {
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', ''],
    ['electron', ''],
  ])('device kind of %s is "%s"', (platform, kind) => {
    expect(deviceKindOf(platform)).toBe(kind);
  });

  it('opens web links in a new tab without an opener, and refuses script links', async () => {
    const open = vi.fn();
    const links = createWebLinks({ open } as unknown as Window);
    // The fake open returns undefined, yet the result is true: success can't be read from the
    // returned window, because browsers return null when "noopener" is set.
    await expect(links.open('https://example.test/app')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.test/app', '_blank', 'noopener');
    await expect(links.open('javascript:alert(1)')).resolves.toBe(false);
    await expect(links.canOpen('javascript:alert(1)')).resolves.toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('on a phone a web link such as the store page can be opened; other links ask the launcher', async () => {
    // The launcher answers as on Android: it only knows package names.
    const launcher = {
      canOpenUrl: vi.fn(async ({ url }: { url: string }) => ({ value: url === 'com.example.store' })),
      openUrl: vi.fn(async () => ({ completed: true })),
    };
    const links = createNativeLinks(launcher);
    await expect(links.canOpen('https://play.google.com/store/apps/details?id=x')).resolves.toBe(true);
    await expect(links.canOpen('market://details?id=x')).resolves.toBe(false);
    await expect(links.canOpen('com.example.store')).resolves.toBe(true);
    // Three questions were asked but two reached the launcher. The https link was answered without
    // it, as a launcher that knows only package names would have said no.
    expect(launcher.canOpenUrl).toHaveBeenCalledTimes(2);
    await expect(links.open('https://play.google.com/store/apps/details?id=x')).resolves.toBe(true);
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: 'https://play.google.com/store/apps/details?id=x' });
  });

  it('sets the web status bar colour through theme-color', async () => {
    await createWebStatusBar().setColor('#B71C1C');
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe('#B71C1C');
  });

  it('reads a push message, with absent parts as null', () => {
    expect(pushMessageFrom({ title: 'Cuti', body: 'Disetujui', data: { route: '/berita', datas: '7' } })).toEqual({
      notification: { title: 'Cuti', body: 'Disetujui' },
      data: { route: '/berita', datas: '7' },
    });
    // Absent title and body and a null data object all read as null, never undefined. typeof null
    // is "object", so pushMessageFrom needs its separate null check before it looks up route.
    expect(pushMessageFrom({ data: null })).toEqual({ notification: { title: null, body: null }, data: { route: null, datas: null } });
  });
});
