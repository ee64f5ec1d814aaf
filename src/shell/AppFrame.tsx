import { useState, type ReactElement } from 'react';
import { NavigatorProvider, PageStack, type RouteFactory, type ShellFactory } from '../nav';
import { PlatformProvider, type Platform } from '../platform';
import { BrokenPage } from '../ui/layout/BrokenPage';
import { DialogHost } from '../ui/feedback/dialogs';
import { showNoConnectionToast, ToastBusProvider, ToastHost } from '../ui/feedback/toast';
import { createToastBus, type ToastBus } from '../ui/feedback/toastBus';
import { mainShellPage } from './mainShell';

/**
 * The app's frame: the platform, the page stack starting at `initial`, the app-wide dialogs and the toast.
 * `generateRoute` builds the pages of named routes; `shell` the main shell (the app's own unless given);
 * `toasts` the road of its toasts (a new one unless given).
 */
export function AppFrame({
  platform,
  initial,
  generateRoute,
  shell = mainShellPage,
  toasts: givenToasts,
}: {
  platform: Platform;
  initial: ReactElement;
  generateRoute: RouteFactory;
  shell?: ShellFactory;
  toasts?: ToastBus;
}) {
  const [toasts] = useState(() => givenToasts ?? createToastBus());
  return (
    <PlatformProvider platform={platform}>
      <ToastBusProvider bus={toasts}>
        <NavigatorProvider
          initial={initial}
          generateRoute={generateRoute}
          shell={shell}
          // Code that did not arrive is most often a lost connection; the screen stays and says so.
          onCodeLoadFailed={() => showNoConnectionToast(toasts)}
          brokenPage={<BrokenPage />}
        >
          <DialogHost>
            <PageStack />
            <ToastHost />
          </DialogHost>
        </NavigatorProvider>
      </ToastBusProvider>
    </PlatformProvider>
  );
}
