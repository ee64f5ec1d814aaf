import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useEffect, useState } from 'react';
import { useNavigator } from '../nav';
import { usePlatform, type LinkService } from '../platform';
import { SharePreference } from '../SharePreference';
import { AppDialog } from '../ui/feedback/AppDialog';
import { useMounted } from '../ui/hooks/lifecycle';
import { showNoConnectionToast, useToastBus } from '../ui/feedback/toast';
import { APP_VERSION_CODE, STORE_URL } from '../build/constants';
import { prepareAfterSplash, splashEnded } from '../nav/ahead';
import { shellTabsCode } from './mainShell';
import { lazyPage } from '../nav/lazyPage';
import { afterSplash } from './splashClock';

const LoginPage = lazyPage(() => import('../Login/Login'), (m) => m.LoginPage);

// The request methods load while the splash shows, not before it: fetched beside the entry they
// would share the line with the splash picture and hold back its first paint, from which the 2 s
// count. A failed fetch is not kept: the next start screen asks again.
let api: Promise<typeof import('../Service/Api').Api> | null = null;
function requests() {
  api ??= import('../Service/Api').then(
    (m) => m.Api,
    (error: unknown) => {
      api = null;
      throw error;
    },
  );
  return api;
}

/** How long the splash shows before anything is asked, from its first paint. */
export const SPLASH_MS = 2000;

interface StoredSession {
  login: boolean;
  token: string;
}

const NO_SESSION: StoredSession = { login: false, token: '' };

/** The stored id, login flag and token, read in this order, each awaited. */
async function readSession(): Promise<StoredSession> {
  try {
    // An absent text reads "null", so the flag alone decides.
    await SharePreference.getIdUser();
    const login = await SharePreference.getLogin();
    const token = await SharePreference.getToken();
    if (login && !(await SharePreference.sendable())) {
      // Its token check could never be sent, so the app would stop here on every start: the
      // damaged session counts as none, and nothing of it is kept.
      await SharePreference.clearAll();
      return NO_SESSION;
    }
    return { login, token };
  } catch {
    // A store that cannot be read holds no usable session.
    return NO_SESSION;
  }
}

/** Opens the store page outside the app; a link nothing can open fails with the link named. */
export async function launchStorePage(links: LinkService, url: string = STORE_URL): Promise<void> {
  if (!(await links.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await links.open(url);
}

/** The start screen: the splash, then the version check and the session check. */
export function Home() {
  const platform = usePlatform();
  const toasts = useToastBus();
  const navigator = useNavigator();
  const isMounted = useMounted();
  const [updateOpen, setUpdateOpen] = useState(false);

  useEffect(() => {
    // The one login page of this start: the one drawn ahead is the one shown.
    const loginPage = <LoginPage />;
    const noConnection = () => {
      if (!isMounted()) return;
      showNoConnectionToast(toasts);
    };

    const getToken = async (storedToken: string) => {
      let serverToken: string | null;
      try {
        const reply = await (await requests()).getToken();
        if (reply === null) return noConnection();
        serverToken = reply.token;
      } catch {
        return noConnection();
      }
      if (!isMounted()) return;
      if (serverToken === '') noConnection();
      // The shell becomes the only page: nothing below it could ever be reached again.
      else if (serverToken === storedToken) navigator.resetToShell(0);
      else navigator.replace(<LoginPage />);
    };

    // The session is read while the splash shows, so that its answer and the next screen are
    // there when the splash ends: the shell with its dashboard for a stored login, the login
    // screen otherwise. A stored login only makes the shell likely; the token's answer decides.
    const stored = readSession();
    void stored.then((session) => {
      if (!isMounted()) return;
      if (session.login) prepareAfterSplash(navigator, { shellTab: 0 }, shellTabsCode);
      else prepareAfterSplash(navigator, { page: loginPage });
    });

    const sharedPreference = async () => {
      const { login, token } = await stored;
      if (!isMounted()) return;
      if (login) await getToken(token);
      else navigator.replace(loginPage);
    };

    const getVersion = async () => {
      let versionCode: number | null;
      try {
        const reply = await (await requests()).getVersion_post();
        versionCode = reply?.versionCode ?? null;
      } catch {
        versionCode = null;
      }
      if (!isMounted()) return;
      // Without a version the app cannot know it may run: it stays on the splash.
      if (versionCode === null) return noConnection();
      // Only the Android build compares; the others go on at once.
      if (platform.device.kind === 'android' && versionCode > APP_VERSION_CODE) setUpdateOpen(true);
      else await sharedPreference();
    };

    void requests().catch(() => undefined);
    return afterSplash(SPLASH_MS, () => {
      splashEnded();
      void getVersion();
    });
  }, [platform, toasts, navigator, isMounted]);

  return (
    <>
      <img
        src="images/Splashscreen.png"
        alt=""
        data-testid="splash"
        style={{ position: 'fixed', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
      />
      <AppDialog open={updateOpen} onDismiss={() => setUpdateOpen(false)}>
        <DialogTitle>Update Version</DialogTitle>
        <DialogContent>
          <DialogContentText>Maaf anda menggunakan versi lama, mohon untuk update aplikasi terlebih dahulu.</DialogContentText>
        </DialogContent>
        <DialogActions>
          {/* The prompt stays open: an old client is never used. A link that cannot open shows nothing. */}
          <Button onClick={() => void launchStorePage(platform.links).catch(() => undefined)} sx={{ textTransform: 'none' }}>
            Update
          </Button>
        </DialogActions>
      </AppDialog>
    </>
  );
}
