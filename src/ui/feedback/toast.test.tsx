import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../platform/fake';
import { renderScreen } from '../../test/screenHarness';
import { showAppToast, useToastBus } from './toast';
import { createToastBus, type ToastBus } from './toastBus';
import { TOAST_GREY } from '../look/colors';
import { toastDuration } from './toastDuration';
import { useAppActions, type AppActions } from '../hooks/appActions';
import { PlatformProvider } from '../../platform';

/** A page inside the app's frame, and the frame's toast bus. */
function pageWithBus() {
  const got: { bus?: ToastBus } = {};
  function Page() {
    got.bus = useToastBus();
    return <p>page</p>;
  }
  const view = renderScreen(<Page />);
  return { ...view, bus: got.bus! };
}

describe('toast', () => {
  it('shows white text of size 14 on the caller colour at the bottom, and hides after its seconds', async () => {
    vi.useFakeTimers();
    const { toasts, bus } = pageWithBus();
    await act(async () => {
      await showAppToast(bus, 'Tidak Ada Koneksi', 0xff616161, 'short', 1);
    });
    const message = screen.getByText('Tidak Ada Koneksi');
    const content = message.closest('.MuiSnackbarContent-root') as HTMLElement;
    expect(content).toHaveStyle({ backgroundColor: '#616161', color: '#FFFFFF', fontSize: '14px' });
    expect(message).toHaveStyle({ color: '#FFFFFF', fontSize: '14px' });
    expect(content.closest('.MuiSnackbar-root')).toHaveClass('MuiSnackbar-anchorOriginBottomCenter');
    // It takes no touch, so it never blocks the tab bar or a button under it.
    expect(content.closest('.MuiSnackbar-root')).toHaveStyle({ pointerEvents: 'none' });
    expect(toasts).toEqual([{ message: 'Tidak Ada Koneksi', background: 0xff616161, length: 'short', seconds: 1 }]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(900);
    });
    expect(screen.getByText('Tidak Ada Koneksi')).toBeInTheDocument();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    // Then the exit transition runs.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(screen.queryByText('Tidak Ada Koneksi')).toBeNull();
    vi.useRealTimers();
  });

  it('a new toast replaces the shown one', async () => {
    const { bus } = pageWithBus();
    await act(async () => {
      await showAppToast(bus, 'Password Salah', 0xff616161, 'short', 1);
      await showAppToast(bus, 'Keterangan Harus Diisi', 0xff616161, 'long', 2);
    });
    expect(screen.queryByText('Password Salah')).toBeNull();
    expect(screen.getByText('Keterangan Harus Diisi')).toBeInTheDocument();
  });

  it('tells whether a host showed it: outside an app frame none does', async () => {
    await expect(showAppToast(createToastBus(), 'Tidak Ada Koneksi', TOAST_GREY, 'short', 1)).resolves.toBe(false);
    const { bus } = pageWithBus();
    await act(async () => {
      await expect(showAppToast(bus, 'Tidak Ada Koneksi', TOAST_GREY, 'short', 1)).resolves.toBe(true);
    });
  });

  it.each([
    ['short', 1, 1000],
    ['short', 2, 2000],
    ['long', 1, 3500],
    ['long', 2, 3500],
  ] as const)('a %s toast of %i s shows for %i ms', (length, seconds, ms) => {
    expect(toastDuration({ length, seconds })).toBe(ms);
  });
});

describe('app actions', () => {
  it('reach the camera, permission status and settings page of the platform', async () => {
    const platform = createFakePlatform();
    const got: { actions?: AppActions } = {};
    function Grab() {
      got.actions = useAppActions();
      return null;
    }
    render(
      <PlatformProvider platform={platform}>
        <Grab />
      </PlatformProvider>,
    );
    platform.control.camera.answerWith(null);
    await expect(got.actions!.captureCameraPhoto()).resolves.toBeNull();
    const broken = new Error('no camera');
    platform.control.camera.answerWith({ error: broken });
    await expect(got.actions!.captureCameraPhoto()).rejects.toBe(broken);
    platform.control.permissions.setStatus('permanentlyDenied');
    await expect(got.actions!.locationPermissionStatus()).resolves.toBe('permanentlyDenied');
    await expect(got.actions!.openPermissionSettings()).resolves.toBe(false);
    expect(platform.control.settings.opened).toBe(1);
  });
});
