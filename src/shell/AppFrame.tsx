import type { ReactElement } from 'react';
import { NavigatorProvider, PageStack, type RouteFactory } from '../nav';
import { PlatformProvider, type Platform } from '../platform';
import { DialogHost } from '../ui/dialogs';
import { ToastHost } from '../ui/toast';

/**
 * The app's frame: the platform, the page stack starting at `initial`, the app-wide dialogs and the toast.
 * `generateRoute` builds the pages of named routes.
 */
export function AppFrame({
  platform,
  initial,
  generateRoute,
}: {
  platform: Platform;
  initial: ReactElement;
  generateRoute: RouteFactory;
}) {
  return (
    <PlatformProvider platform={platform}>
      <NavigatorProvider initial={initial} generateRoute={generateRoute}>
        <DialogHost>
          <PageStack />
          <ToastHost />
        </DialogHost>
      </NavigatorProvider>
    </PlatformProvider>
  );
}
