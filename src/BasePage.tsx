import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { useEffect, useEffectEvent, useId, useRef, useState, type ReactElement } from 'react';
import { useNavigator, useWillPop } from './nav';
import { usePlatform, type LocalNotice, type PushMessage } from './platform';
import { ApiIzinCuti } from './Service/ApiIzinCuti';
import { isHeadOfDepartment } from './Service/role';
import { AppDialog } from './ui/feedback/AppDialog';
import { useMounted } from './ui/hooks/lifecycle';
import { WarningDialog } from './ui/feedback/WarningDialog';
import { useOpensAhead } from './nav/ahead';
import { lazyPage, useWithCode, type LazyPage } from './nav/lazyPage';
import { GREEN, RED } from './ui/look/colors';

/**
 * icon is shown while another tab is selected, activeIcon while this one is. The label is also the
 * React key in the bar, so no two tabs may share one.
 */
export interface Tab {
  readonly label: string;
  readonly icon: string;
  readonly activeIcon: string;
}

/** The bottom bar, in its order. */
export const TABS: readonly Tab[] = [
  { label: 'Beranda', icon: 'images/Home_nav.png', activeIcon: 'images/Home_nav_aktf.png' },
  { label: 'Info', icon: 'images/info_nav.png', activeIcon: 'images/info_nav_aktf.png' },
  { label: 'Lembur', icon: 'images/lembur_nav.png', activeIcon: 'images/lembur_nav_altf.png' },
  { label: 'Aktivitas', icon: 'images/Activity_nav.png', activeIcon: 'images/Activity_nav_aktf.png' },
  { label: 'Akun', icon: 'images/user_nav.png', activeIcon: 'images/user_nav_aktf.png' },
];

/**
 * PAGES is a record over these names, so adding one here without a loader there does not compile.
 */
export type TabPage = 'Dashboard' | 'info' | 'ParentLembur' | 'ListLemburHODProgress' | 'List_aktivitas' | 'Akun';

/** Which page a tab shows; the overtime tab depends on whether the user heads a department. */
export function pageOfTab(index: number, jumlahBawahan: number | null): TabPage {
  // The numbers are positions in TABS, so a change of order there needs the same change here.
  // Index 0 has no case of its own and shares the default with values outside the bar.
  switch (index) {
    case 1:
      return 'info';
    case 2:
      // A count of 0 leads to the user's own list; 2 leads to ParentLembur, and so does null, when
      // the count is unknown.
      return isHeadOfDepartment(jumlahBawahan) ? 'ParentLembur' : 'ListLemburHODProgress';
    case 3:
      return 'List_aktivitas';
    case 4:
      return 'Akun';
    default:
      return 'Dashboard';
  }
}

const PAGES: Record<TabPage, LazyPage> = {
  Dashboard: lazyPage(() => import('./Beranda/Dashboard'), (m) => m.Dashboard),
  info: lazyPage(() => import('./Info/info'), (m) => m.info),
  ParentLembur: lazyPage(() => import('./Lembur/ParentLembur'), (m) => m.ParentLembur),
  ListLemburHODProgress: lazyPage(() => import('./Lembur/ListLemburHODProgress'), (m) => m.ListLemburHODProgress),
  List_aktivitas: lazyPage(() => import('./Aktivitas/List_aktivitas'), (m) => m.List_aktivitas),
  Akun: lazyPage(() => import('./Akun/akun'), (m) => m.Akun),
};

/** Every tab's page, in the bar's order. */
export const TAB_PAGES: readonly LazyPage[] = Object.values(PAGES);

/** Fetches the code of a tab's page (as for a user without staff, the only kind known before asking). */
export function loadTab(index: number): Promise<void> {
  return PAGES[pageOfTab(index, 0)].load();
}

/** Shown for every message that arrives while the app is open, whatever the message says. */
export const NEW_POST_NOTICE: LocalNotice = {
  id: 0,
  title: 'New Post',
  body: 'A new message has arrived; open the app to read it.',
  payload: 'No_Sound',
  channel: { id: 'your channel id', name: 'your channel name', description: 'your channel description' },
};

const EXIT_QUESTION = 'Apakah anda yakin ingin keluar aplikasi?';

/** A line that keeps its height when the message leaves it empty. */
function Line({ text, align }: { text: string | null; align?: 'center' }) {
  return (
    <Typography sx={{ textAlign: align, minHeight: '1.5em', overflowWrap: 'anywhere' }}>{text ?? ''}</Typography>
  );
}

/** The main shell: one page above the five-tab bottom bar. */
export function BasePage({ tabIndex: initialTab }: { tabIndex: number }) {
  const platform = usePlatform();
  const navigator = useNavigator();
  const isMounted = useMounted();
  const [tabIndex, setTabIndex] = useState(initialTab);
  const [jumlahBawahan, setJumlahBawahan] = useState<number | null>(0);
  const [exitOpen, setExitOpen] = useState(false);
  // The last message stays in the dialog while it closes.
  const [message, setMessage] = useState<PushMessage | null>(null);
  const [messageOpen, setMessageOpen] = useState(false);
  const messageTitleId = useId();
  const started = useRef(false);
  const withCode = useWithCode();

  // A tab tap opens its page: the bar's order is the order its code comes in.
  useOpensAhead(TAB_PAGES);

  // The handlers always see the navigator of the latest render.
  const onMessage = useEffectEvent((m: PushMessage) => {
    // The dialog does not wait for the notification.
    platform.notifications.show(NEW_POST_NOTICE).catch(() => undefined);
    setMessage(m);
    setMessageOpen(true);
  });
  const onOpened = useEffectEvent((m: PushMessage) => {
    if (m.data.route === null) return;
    void navigator.pushNamed(m.data.route, m.data.datas);
  });

  useEffect(() => {
    // The latest shell's handlers replace any earlier ones; they go when the shell goes.
    const off = platform.push.setHandlers({
      onMessage: (m) => onMessage(m),
      onOpened: (m) => onOpened(m),
    });
    if (!started.current) {
      started.current = true;
      platform.push.requestPermission().catch(() => undefined);
      new ApiIzinCuti().cekBawahan().then(
        (reply) => {
          if (reply && isMounted()) setJumlahBawahan(reply.jumlahBawahan);
        },
        // No answer keeps the count at 0.
        () => undefined,
      );
    }
    return off;
  }, [platform, isMounted]);

  useWillPop(() => {
    setExitOpen(true);
    return false;
  });

  const Page = PAGES[pageOfTab(tabIndex, jumlahBawahan)];
  const page: ReactElement = <Page key={tabIndex} />;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ flex: 1, overflow: 'auto', position: 'relative' }}>
        {page}
      </Box>
      <BottomNavigation
        showLabels
        value={tabIndex}
        // A tab opens once its code is here; until then, or when it cannot come, the shown tab stays.
        onChange={(_event, index: number) => withCode(PAGES[pageOfTab(index, jumlahBawahan)], () => setTabIndex(index))}
        sx={{ flexShrink: 0, borderTop: 1, borderColor: 'divider' }}
      >
        {TABS.map((tab, index) => (
          <BottomNavigationAction
            key={tab.label}
            label={tab.label}
            value={index}
            icon={<img src={index === tabIndex ? tab.activeIcon : tab.icon} alt="" width={30} height={30} />}
          />
        ))}
      </BottomNavigation>
      <WarningDialog
        open={exitOpen}
        text={EXIT_QUESTION}
        onClose={() => setExitOpen(false)}
        buttons={[
          { label: 'Tidak', color: RED },
          { label: 'Ya, Keluar', color: GREEN, onPress: () => void platform.backButton.exitApp().catch(() => false) },
        ]}
      />
      <AppDialog open={messageOpen} onDismiss={() => setMessageOpen(false)} aria-labelledby={messageTitleId}>
        <DialogContent>
          <Box tabIndex={0} sx={{ height: 150, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '10px' }}>
            <Typography id={messageTitleId} sx={{ fontWeight: 700 }}>
              Notification
            </Typography>
            <Line text={message?.notification.title ?? null} align="center" />
            <Line text={message?.notification.body ?? null} />
          </Box>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setMessageOpen(false)}>CLOSE</Button>
          <Button
            onClick={() => {
              const route = message?.data.route ?? '';
              setMessageOpen(false);
              // Without a route name this is the error page.
              void navigator.pushNamed(route);
            }}
          >
            SHOW
          </Button>
        </DialogActions>
      </AppDialog>
    </Box>
  );
}
