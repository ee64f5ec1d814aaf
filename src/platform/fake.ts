/*
 * Builds an in-memory platform for tests, with no plugin or browser service behind it. The service
 * methods the app calls and the control object the test drives close over the same variables, so
 * what one side sets or records the other sees at once. Position and camera calls go through a
 * queue and stay unresolved until the test settles them or has set an automatic answer; the
 * remaining services answer from stored state. State belongs to one createFakePlatform call, so a
 * new platform per test starts fresh.
 */
import type { Platform } from './index';
import type { CapturedPhoto } from './camera';
import { photoFromBase64 } from './camera';
import type { DeviceKind } from './device';
import type { LocalNotice } from './notifications';
import type { MockAnswer } from './mockLocation';
import type { LocationPermissionStatus } from './permissions';
import type { Fix } from './position';
import { createFakePreferenceStore, type FakePreferenceStore } from './preferences';
import type { PushHandlers, PushMessage } from './push';

interface Pending<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * Which key is present decides the outcome, not its value: { value: null } is a success carrying
 * null, as a cancelled capture needs.
 */
type Answer<T> = { value: T } | { error: unknown };

/** A queue of calls that wait for the test, unless an automatic answer is set. */
function answers<T>() {
  // Oldest call first: ask() pushes at the end and next() shifts from the front, so answers go out
  // in call order.
  const pending: Pending<T>[] = [];
  let automatic: Answer<T> | null = null;
  return {
    pending,
    calls: 0,
    ask(): Promise<T> {
      // Counts through this, so ask() must be called on the object itself; passed around as a bare
      // function it would lose the counter.
      this.calls += 1;
      // An automatic answer bypasses the queue, so such a call raises calls but never pending.
      if (automatic) return 'value' in automatic ? Promise.resolve(automatic.value) : Promise.reject(automatic.error);
      return new Promise<T>((resolve, reject) => pending.push({ resolve, reject }));
    },
    // Affects later calls only. Calls already in the queue keep waiting for next(), even after an
    // automatic answer is set; null brings back the queue.
    auto(answer: Answer<T> | null) {
      automatic = answer;
    },
    next(): Pending<T> {
      // Throws when the queue is empty, so a test that answers before the app has asked fails at
      // that spot. The entry is removed here, so one answer settles one call.
      const p = pending.shift();
      if (!p) throw new Error('no call is waiting for an answer');
      return p;
    },
  };
}

/** A small valid JPEG (1 by 1 pixel) for tests that need a photo. */
export const FAKE_JPEG_BASE64 =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==';

export function fakePhoto(base64 = FAKE_JPEG_BASE64): CapturedPhoto {
  return photoFromBase64(base64, 'image/jpeg');
}

export interface FakeControls {
  position: {
    /** Calls of current() so far, and the number still waiting. */
    readonly currentCalls: number;
    readonly waiting: number;
    /** Answers the oldest waiting current() call. */
    resolveCurrent(fix: Fix): void;
    failCurrent(error: unknown): void;
    /** Every later current() call answers at once with this (null: wait for the test again). */
    answerCurrent(fix: Fix | null): void;
    /** Sends a fix to every open watch. */
    emit(fix: Fix): void;
    emitError(error: unknown): void;
    readonly watchers: number;
  };
  permissions: { setStatus(status: LocationPermissionStatus): void; setError(error: unknown): void; readonly queries: number };
  settings: { readonly opened: number; setAnswer(opened: boolean): void };
  mockLocation: {
    setAnswer(answer: MockAnswer): void;
    /** Every later check fails with this (a PlatformError for a detector failure). */
    setError(error: unknown): void;
    readonly checks: number;
  };
  /**
   * take, cancel and fail each use up one waiting capture and throw when there is none; answerWith
   * needs no waiting capture.
   */
  camera: {
    readonly calls: number;
    readonly waiting: number;
    /** Answers the oldest waiting capture. */
    take(photo?: CapturedPhoto): void;
    cancel(): void;
    fail(error: unknown): void;
    /** Later captures answer at once: a photo, null (cancelled), { error }; undefined: wait for the test again. */
    answerWith(answer: CapturedPhoto | null | { error: unknown } | undefined): void;
  };
  push: {
    setToken(token: string | null): void;
    /** A message arriving while the app is open. */
    deliver(message: PushMessage): void;
    /** The user opening the app from a message. */
    open(message: PushMessage): void;
    readonly permissionRequests: number;
    readonly hasHandlers: boolean;
  };
  notifications: { readonly shown: LocalNotice[] };
  links: { readonly opened: string[]; setCanOpen(can: boolean): void };
  backButton: { press(): void; readonly depth: number; readonly exits: number; setCanExit(can: boolean): void };
  statusBar: { readonly colors: string[] };
}

/**
 * Usable wherever a Platform is expected; the preferences type is narrowed to the fake store so
 * that tests can reach its extras.
 */
export interface FakePlatform extends Platform {
  readonly preferences: FakePreferenceStore;
  readonly control: FakeControls;
}

export function messageOf(title: string | null, body: string | null, route: string | null = null, datas: string | null = null): PushMessage {
  return { notification: { title, body }, data: { route, datas } };
}

export function createFakePlatform(
  options: { kind?: DeviceKind; preferences?: Record<string, string | boolean> } = {},
): FakePlatform {
  const current = answers<Fix>();
  // Holds one entry per open watch; its size is what control reports as watchers.
  const watchers = new Set<{ onFix: (f: Fix) => void; onError?: (e: unknown) => void }>();
  let permission: Answer<LocationPermissionStatus> = { value: 'granted' };
  let permissionQueries = 0;
  let settingsOpened = 0;
  let settingsAnswer = false;
  let mock: Answer<MockAnswer> = { value: false };
  let mockChecks = 0;
  const camera = answers<CapturedPhoto | null>();
  let token: string | null = 'fake-push-token';
  let handlers: PushHandlers | null = null;
  let permissionRequests = 0;
  const shown: LocalNotice[] = [];
  const opened: string[] = [];
  let canOpen = true;
  let backHandler: (() => void) | null = null;
  // A stack of back claims, newest last. While it has an entry, a press does not reach the
  // listener in backHandler.
  const claims: Array<() => void> = [];
  let depth = 1;
  let exits = 0;
  let canExit = true;
  const colors: string[] = [];

  const control: FakeControls = {
    position: {
      // Counters are exposed as getters because a plain property would copy the number at creation
      // and stay at 0. The arrays shown, opened and colors need none: they are shared by reference
      // and grow in place.
      get currentCalls() {
        return current.calls;
      },
      get waiting() {
        return current.pending.length;
      },
      resolveCurrent: (fix) => current.next().resolve(fix),
      failCurrent: (error) => current.next().reject(error),
      answerCurrent: (fix) => current.auto(fix ? { value: fix } : null),
      // Loops over a copy, so a watcher that unsubscribes or opens another watch from its callback
      // does not change who gets this fix.
      emit: (fix) => [...watchers].forEach((w) => w.onFix(fix)),
      emitError: (error) => [...watchers].forEach((w) => w.onError?.(error)),
      get watchers() {
        return watchers.size;
      },
    },
    permissions: {
      // Replaces the stored answer as a whole, so setting a status clears an earlier error and the
      // reverse. Only queries made afterwards see it.
      setStatus: (status) => (permission = { value: status }),
      setError: (error) => (permission = { error }),
      get queries() {
        return permissionQueries;
      },
    },
    settings: {
      get opened() {
        return settingsOpened;
      },
      setAnswer: (a) => (settingsAnswer = a),
    },
    mockLocation: {
      setAnswer: (a) => (mock = { value: a }),
      setError: (error) => (mock = { error }),
      get checks() {
        return mockChecks;
      },
    },
    camera: {
      get calls() {
        return camera.calls;
      },
      get waiting() {
        return camera.pending.length;
      },
      take: (photo = fakePhoto()) => camera.next().resolve(photo),
      cancel: () => camera.next().resolve(null),
      fail: (error) => camera.next().reject(error),
      answerWith: (answer) => {
        // The order of the tests matters: undefined returns to waiting, and null must be excluded
        // before the 'error' in answer test, which throws on null. Null then falls through to the
        // last branch and becomes { value: null }, a cancelled capture.
        if (answer === undefined) camera.auto(null);
        else if (answer !== null && 'error' in answer) camera.auto({ error: answer.error });
        else camera.auto({ value: answer });
      },
    },
    push: {
      setToken: (t) => (token = t),
      // Dropped without an error when no handlers are set; a test can look at hasHandlers first.
      deliver: (m) => handlers?.onMessage(m),
      open: (m) => handlers?.onOpened(m),
      get permissionRequests() {
        return permissionRequests;
      },
      get hasHandlers() {
        return handlers !== null;
      },
    },
    notifications: { shown },
    links: { opened, setCanOpen: (c) => (canOpen = c) },
    backButton: {
      press: () => {
        // With claims A then B, a press calls B alone. The press does not remove B; that is left
        // to the release function claim() returned.
        const claim = claims[claims.length - 1];
        if (claim) claim();
        else backHandler?.();
      },
      get depth() {
        return depth;
      },
      get exits() {
        return exits;
      },
      setCanExit: (c) => (canExit = c),
    },
    statusBar: { colors },
  };

  const settle = <T,>(a: Answer<T>): Promise<T> => ('value' in a ? Promise.resolve(a.value) : Promise.reject(a.error));

  return {
    control,
    position: {
      current: () => current.ask(),
      watch(onFix, onError) {
        // A fresh object per call, so the same callback passed twice makes two entries in the set
        // and each unsubscribe removes just its own.
        const w = { onFix, onError };
        watchers.add(w);
        return () => watchers.delete(w);
      },
    },
    permissions: {
      locationStatus() {
        permissionQueries += 1;
        return settle(permission);
      },
    },
    settings: {
      async openAppSettings() {
        settingsOpened += 1;
        return settingsAnswer;
      },
    },
    mockLocation: {
      check() {
        mockChecks += 1;
        return settle(mock);
      },
    },
    camera: { capturePhoto: () => camera.ask() },
    preferences: createFakePreferenceStore(options.preferences),
    push: {
      getToken: async () => token,
      setHandlers(h) {
        handlers = h;
        return () => {
          // Clears only its own handlers: if a later setHandlers call has replaced them, a late
          // unsubscribe from the earlier caller leaves the new ones in place.
          if (handlers === h) handlers = null;
        };
      },
      async requestPermission() {
        permissionRequests += 1;
        return true;
      },
    },
    notifications: {
      async show(notice) {
        shown.push(notice);
      },
    },
    links: {
      canOpen: async () => canOpen,
      async open(url) {
        // Recorded before the answer and whatever it is, so with setCanOpen(false) the URL still
        // appears in opened while the caller gets false.
        opened.push(url);
        return canOpen;
      },
    },
    backButton: {
      listen(h) {
        backHandler = h;
        // Holds one listener: a second listen() replaces the first, and the first one's
        // unsubscribe then does nothing.
        return () => {
          if (backHandler === h) backHandler = null;
        };
      },
      claim(h) {
        claims.push(h);
        return () => {
          const i = claims.indexOf(h);
          if (i >= 0) claims.splice(i, 1);
        };
      },
      setDepth: (d) => (depth = d),
      async exitApp() {
        // Counts attempts: exits rises even when canExit is false and the app is told that it did
        // not close.
        exits += 1;
        return canExit;
      },
    },
    statusBar: {
      async setColor(color) {
        colors.push(color);
      },
    },
    device: { kind: options.kind ?? 'android' },
  };
}
