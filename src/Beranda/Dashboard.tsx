/*
 * Draws the home tab and decides what each of its tiles may open. On mount two independent
 * requests go out, one for the counters and one for the schedule line; the counters' reply also
 * decides whether the staff recap button shows and which list of screens goes to useOpensAhead.
 * Each menu tile asks something before a screen is pushed: the location permission for attendance,
 * jumlahBawahan for leave, a password for salary. The salary path keeps its state in both a state
 * value and a ref, because several password requests can be under way at once.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import type { MJumlahAbsensi } from '../Model/MJumlahAbsensi';
import { useNavigator } from '../nav';
import { Api } from '../Service/Api';
import { ApiIzinCuti } from '../Service/ApiIzinCuti';
import { useFirstScreen, useOpensAhead } from '../nav/ahead';
import { lazyComponent, lazyPage, useWithCode, type LazyCode } from '../nav/lazyPage';
import { useAppActions } from '../ui/hooks/appActions';
import { useClock } from '../ui/hooks/clock';
import { useMounted } from '../ui/hooks/lifecycle';
import { useSubmit } from '../ui/hooks/useSubmit';
import { WarningDialog } from '../ui/feedback/WarningDialog';
import { BLUE, GREEN, GREEN_600, GREY, GREY_300, ORANGE, ORANGE_800, RED, TOAST_GREY } from '../ui/look/colors';
import {
  absensiTapStep,
  counters,
  dashboardDate,
  gajiAnswer,
  leavePageOf,
  showsStaffRecap,
  TEXT_LOCATION_DENIED,
  TEXT_WRONG_PASSWORD,
} from './dashboardRules';
import { KeepTogether } from '../ui/layout/KeepTogether';

/**
 * Each page's module is imported only when asked for, and the second function picks its named
 * export. The pages are created once at module level, so their identity stays the same between
 * renders.
 */
const Absensi = lazyPage(() => import('./Absensi'), (m) => m.Absensi);
const RekapAbsensi = lazyPage(() => import('./RekapAbsensi'), (m) => m.RekapAbsensi);
const RekapAbsensiStaff = lazyPage(() => import('../Rekap_Staff/RekapAbsensiStaff'), (m) => m.RekapAbsensiStaff);
const ParentIzinProgressHod = lazyPage(() => import('./izin/hod/ParentIzinProgressHod'), (m) => m.ParentIzinProgressHod);
const ListIzinCutiDashboard = lazyPage(() => import('./ListIzinCutiDashboard'), (m) => m.ListIzinCutiDashboard);
/**
 * Unlike the pages, the prompt is drawn inside the dashboard instead of being pushed. Its tile
 * therefore goes through withCode first and sets askingPassword in the callback.
 */
const PasswordDialog = lazyComponent(async () => (await import('./PasswordDialog')).PasswordDialog);
const Gaji = lazyPage(() => import('../Gaji/Gaji'), (m) => m.Gaji);
/**
 * The three lists live outside the component, so every render passes the same array and the
 * reference changes only when the choice between them does.
 */
const NOTHING: readonly LazyCode[] = [];
/**
 * Differs from the staff list in two ways: the head's leave page stands in for the own list, and
 * the staff recap is added. Gaji is in neither, as it opens only after an accepted password.
 */
const HEAD_OPENS = [Absensi, RekapAbsensi, ParentIzinProgressHod, RekapAbsensiStaff, PasswordDialog];
const STAFF_OPENS = [Absensi, RekapAbsensi, ListIzinCutiDashboard, PasswordDialog];

/**
 * Drawn left to right in this order. The keys index the result of counters(), and "as const" keeps
 * them as literal types so that values[c.key] type-checks.
 */
const COUNTERS = [
  { key: 'hadir', label: 'Hadir', colour: RED },
  { key: 'izin', label: 'Izin', colour: GREEN },
  { key: 'sisaCuti', label: 'Sisa Cuti', colour: BLUE },
] as const;

/**
 * The card is rendered as a real button, so it takes focus and reacts to the keyboard. The icon's
 * alt is empty because the label already names the tile.
 */
function Tile({ icon, label, onTap }: { icon: string; label: string; onTap(): void }) {
  return (
    <Card
      component="button"
      onClick={onTap}
      aria-label={label}
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1,
        py: 1.5,
        border: 'none',
        background: '#fff',
        cursor: 'pointer',
      }}
    >
      <img src={icon} alt="" width={70} height={70} />
      <Typography sx={{ fontWeight: 'bold', fontSize: 13 }}>{label}</Typography>
    </Card>
  );
}

/** The home tab: this month's counters, today's schedule and date, the recaps and the main menu. */
export function Dashboard() {
  const nav = useNavigator();
  const actions = useAppActions();
  const isMounted = useMounted();
  const gajiSubmit = useSubmit();
  const withCode = useWithCode();
  // Stays null until the counters arrive, and also when their request fails, so the rules below
  // are called with null too.
  const [reply, setReply] = useState<MJumlahAbsensi | null>(null);
  const [jadwal, setJadwal] = useState('');
  const date = useClock(dashboardDate);
  // Held here and not in the prompt: "Batal" only hides the prompt and leaves the text, while a
  // login reply clears it.
  const [password, setPassword] = useState('');
  const [askingPassword, setAskingPassword] = useState(false);
  // Whether the prompt still shows when an answer comes: an acceptance replaces the prompt, so a second
  // acceptance (a double tap on "Masuk"), or one after "Batal", has no prompt to replace and opens nothing.
  const promptOpen = useRef(false);
  // A reply handler sees the askingPassword of the render that created it, which may be out of
  // date by the time the answer comes. The ref gives it the current value.
  useEffect(() => {
    promptOpen.current = askingPassword;
  }, [askingPassword]);
  const [locationDenied, setLocationDenied] = useState(false);

  // Neither request waits for the other, so a failed schedule still leaves the counters and the
  // reverse. A rejection is swallowed and the matching state keeps its initial value.
  useEffect(() => {
    Api.getJumlahAbsensi().then(
      (r) => {
        if (isMounted()) setReply(r);
      },
      () => undefined,
    );
    Api.cekJam('', '').then(
      (r) => {
        // A null reply changes nothing; a reply without jadwalKerja gives an empty line.
        if (r && isMounted()) setJadwal(r.jadwalKerja ?? '');
      },
      () => undefined,
    );
  }, [isMounted]);

  // With its counters this is a first usable screen. Its tiles open these (the salary prompt
  // too); a head of department's leave tile and staff recap open their own screens.
  const countersShown = reply !== null;
  // After a failed counters request this stays false for as long as the screen is mounted, since
  // the request is not repeated.
  useFirstScreen(countersShown);
  useOpensAhead(!countersShown ? NOTHING : showsStaffRecap(reply) ? HEAD_OPENS : STAFF_OPENS);

  // The status is read again at each tap, so a permission granted in the settings counts from the
  // next tap on. Only the step 'open' pushes the page; any other step leads to the settings.
  const cekPermission = () => {
    actions.locationPermissionStatus().then(
      (status) => {
        // The screen may have been left while the status was being read; pushing then would open a
        // page over something else.
        if (!isMounted()) return;
        if (absensiTapStep(status) === 'open') {
          void nav.push(<Absensi />);
          return;
        }
        // Where no settings page can be opened (a browser), tell the user what to allow instead.
        actions.openPermissionSettings().then(
          (opened) => {
            // Checked again because opening the settings is a second wait, during which the screen
            // can go away.
            if (!opened && isMounted()) setLocationDenied(true);
          },
          () => undefined,
        );
      },
      () => undefined,
    );
  };

  // Asks the server at each tap instead of relying on the counters' reply, so the tile also works
  // before the counters are in or after they failed. A null reply or a failure opens nothing.
  const izinCuti = () => {
    new ApiIzinCuti().cekBawahan().then(
      (r) => {
        if (!r || !isMounted()) return;
        void nav.push(leavePageOf(r.jumlahBawahan) === 'ParentIzinProgressHod' ? <ParentIzinProgressHod /> : <ListIzinCutiDashboard />);
      },
      () => undefined,
    );
  };

  // Sends the password as it stood in the render whose button was tapped; typing on while the
  // request runs does not change what was sent.
  const masuk = () => {
    gajiSubmit.run(() => Api.getLoginGaji(password), {
      // A tap is not held back while an earlier one's request runs: each sends its own.
      lock: null,
      onReply: (r) => {
        // Reads the ref at the moment the answer comes. With two taps and two acceptances, the
        // first finds true, sets it to false and opens the slip; the second finds false and opens
        // nothing. The ref must be cleared by hand there, because the effect would do so only
        // after the next render.
        const answer = gajiAnswer(r.login, promptOpen.current);
        if (answer === 'openSlip') {
          // The slip takes the prompt's place: back from it leads to the dashboard.
          promptOpen.current = false;
          setAskingPassword(false);
          void nav.push(<Gaji />);
        } else if (answer === 'wrongPassword') {
          // The prompt stays open for another try. An answer that is neither of the two shows
          // nothing.
          void actions.showAppToast(TEXT_WRONG_PASSWORD, TOAST_GREY, 'short', 1);
        }
        // Runs after every reply, accepted or not, so the field is empty for the next attempt.
        setPassword('');
      },
    });
  };

  // Worked out afresh at each render, so the numbers and the staff button both change in the
  // render that brings the reply.
  const values = counters(reply);
  const staff = showsStaffRecap(reply);
  // Spread before each button's own background. With flex 1 the buttons share the row equally, and
  // a lone "Rekap Saya" fills it.
  const recapButton = { color: '#fff', fontWeight: 'bold', fontSize: 12, borderRadius: '10px', boxShadow: 5, flex: 1, textTransform: 'none' } as const;

  return (
    <Box sx={{ position: 'relative', minHeight: '100%', background: '#fff' }} data-testid="dashboard">
      <Box
        component="img"
        src="images/login_form_bg.png"
        alt=""
        sx={{ position: 'absolute', top: 0, left: 0, width: '100%', height: 300, objectFit: 'fill' }}
      />
      <Box
        component="img"
        src="images/logo_login.png"
        alt=""
        sx={{ position: 'absolute', top: 50, left: 30, right: 30, height: 100, width: 'calc(100% - 60px)', objectFit: 'contain' }}
      />
      <Box sx={{ position: 'relative', pt: `${window.innerHeight / 3.6}px`, pb: 2 }}>
        <Card elevation={6} sx={{ mx: '15px', mt: '20px', overflow: 'visible', position: 'relative', pt: 3, px: 1.5, pb: 1.5 }}>
          <Card
            elevation={0}
            sx={{
              position: 'absolute',
              top: -14,
              left: '50%',
              transform: 'translateX(-50%)',
              background: ORANGE,
              borderRadius: '20px',
              px: 2,
              py: 0.5,
              whiteSpace: 'nowrap',
            }}
          >
            <Typography sx={{ color: '#fff', fontSize: 15, fontWeight: 500, textAlign: 'center', whiteSpace: 'nowrap' }}>Data Absensi Bulan Ini</Typography>
          </Card>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1, mb: 1 }}>
            <Typography sx={{ color: '#000', fontSize: 13, fontWeight: 'bold', flex: 1, minWidth: 0 }} data-testid="dashboard-jadwal">
              <KeepTogether text={jadwal} />
            </Typography>
            <Typography sx={{ fontSize: 12, fontWeight: 'bold', textAlign: 'right', flexShrink: 0, maxWidth: '50%' }} data-testid="dashboard-tanggal">
              <KeepTogether text={date} />
            </Typography>
          </Box>
          <Box sx={{ borderTop: '1px solid #E0E0E0', display: 'flex', alignItems: 'center', py: 1 }}>
            {COUNTERS.map((c, i) => (
              <Box key={c.key} sx={{ display: 'contents' }}>
                {i > 0 && <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}><Box sx={{ width: '1px', height: 100, background: GREY_300 }} /></Box>}
                <Box sx={{ flex: 9, textAlign: 'center' }} data-testid={`count-${c.key}`}>
                  <Box sx={{ background: c.colour, borderRadius: '5px', color: '#fff', fontWeight: 'bold', fontSize: 15, py: 0.25 }}>
                    {c.label}
                  </Box>
                  <Typography sx={{ color: c.colour, fontWeight: 'bold', fontSize: 35 }} data-testid={`count-${c.key}-value`}>
                    {values[c.key]}
                  </Typography>
                  <Typography sx={{ color: GREY, fontWeight: 'bold', fontSize: 15 }}>Hari</Typography>
                </Box>
              </Box>
            ))}
          </Box>
          <Box sx={{ display: 'flex', gap: 1 }}>
            <Button variant="contained" sx={{ ...recapButton, background: GREEN_600 }} onClick={() => void nav.push(<RekapAbsensi />)}>
              Rekap Saya
            </Button>
            {staff && (
              <Button variant="contained" sx={{ ...recapButton, background: ORANGE_800 }} onClick={() => void nav.push(<RekapAbsensiStaff />)}>
                Rekap Pegawai
              </Button>
            )}
          </Box>
        </Card>

        <Box sx={{ px: '15px', mt: 2 }}>
          <Typography sx={{ fontWeight: 'bold', fontSize: 17, mb: 1 }}>Menu Utama</Typography>
          <Box sx={{ display: 'flex', gap: 1 }}>
            <Tile icon="images/icon_absensi.png" label="Absensi" onTap={cekPermission} />
            <Tile icon="images/icon_izindancuti.png" label="Izin / Cuti" onTap={izinCuti} />
            <Tile icon="images/icon_gaji.png" label="Info Gaji" onTap={() => withCode(PasswordDialog, () => setAskingPassword(true))} />
          </Box>
        </Box>
      </Box>

      {askingPassword && (
        <PasswordDialog password={password} onPassword={setPassword} onBatal={() => setAskingPassword(false)} onMasuk={masuk} />
      )}
      <WarningDialog
        open={locationDenied}
        text={TEXT_LOCATION_DENIED}
        buttons={[{ label: 'OK' }]}
        onClose={() => setLocationDenied(false)}
      />
    </Box>
  );
}

export default Dashboard;
