/*
 * Shows the logged-in user's profile and lets the user change the password or log out. One hook
 * loads the profile on mount and owns what the parts share: the reply, the typed passwords, the
 * open state of each dialog and the actions. A spinner stands in until a reply with success 1 is
 * stored, and the two dialogs sit beside the profile and follow their own open states. Logging out
 * is a chain in a fixed order, in which a failed step ends it with the session kept: drop the push
 * registration, find the user id, tell the backend, then clear the store and show the login.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { Fragment, memo, useCallback, useEffect, useId, useState, type ReactNode } from 'react';
import { ExitIcon, LockIcon } from '../ui/look/icons';
import type { MAkun } from '../Model/MAkun';
import { useNavigator } from '../nav';
import { useDrawnAhead } from '../nav/ahead';
import { lazyPage } from '../nav/lazyPage';
import { usePlatform } from '../platform';
import { Api } from '../Service/Api';
import { ApiIzinCuti } from '../Service/ApiIzinCuti';
import { SharePreference } from '../SharePreference';
import { AppDialog } from '../ui/feedback/AppDialog';
import { useIsOpen, useOpenState } from '../ui/hooks/openState';
import { useMounted } from '../ui/hooks/lifecycle';
import { useFailureToast } from '../ui/feedback/failureToast';
import { useProgressDialog } from '../ui/feedback/ProgressDialog';
import { useSubmit } from '../ui/hooks/useSubmit';
import { GREEN, GREEN_800, GREY, PHOTO_FRAME, RED } from '../ui/look/colors';
import { RoundButton } from '../ui/layout/RoundButton';

/**
 * Loaded by a dynamic import, so the login module is not among this screen's static imports; the
 * second function picks the component out of the loaded module.
 */
const LoginPage = lazyPage(() => import('../Login/Login'), (m) => m.LoginPage);

/** A profile value as shown: an absent one reads "null", as the backend's other texts are shown unchanged. */
const nullAsText = (value: string | null) => String(value);

/** The account screen: the page of the shell's "Akun" tab. */
export function Akun() {
  // Held here, above the dialogs, so the typed passwords outlive a closed dialog.
  const state = useAkunState();
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
      {state.profile?.success === 1 ? (
        <AmbilData profile={state.profile} onGantiPass={state._showDialogGantiPass} onKeluar={state._showDialog} />
      ) : (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress thickness={4} aria-label="Memuat" />
        </Box>
      )}
      <GantiPassDialog state={state} />
      <LogoutDialog state={state} />
    </Box>
  );
}

export default Akun;

/**
 * Derived from the hook, so a member added to its result reaches the dialogs without a second
 * declaration.
 */
type AkunState = ReturnType<typeof useAkunState>;

/**
 * Returns a new object on each render. The memoised parts must therefore be given single members
 * of it; passing the whole object would make them draw every time.
 */
function useAkunState() {
  const platform = usePlatform();
  const navigator = useNavigator();
  const isMounted = useMounted();
  const progress = useProgressDialog();
  const passSubmit = useSubmit();
  const failure = useFailureToast();
  const [profile, setProfile] = useState<MAkun | null>(null);
  const [passwordLama, setPasswordLama] = useState('');
  const [passwordBaru, setPasswordBaru] = useState('');
  const [passwordConf, setPasswordConf] = useState('');
  // Opening either dialog draws that dialog alone.
  const gantiPass = useOpenState();
  const logout = useOpenState();
  const deviceKind = platform.device.kind;

  // getData: whatever the reply, it replaces the profile; a failure leaves the spinner and says so.
  useEffect(() => {
    // Turned off by the cleanup, so a reply that arrives after the screen was left neither sets
    // state nor raises a toast.
    let alive = true;
    Api.getDataAkun().then(
      (reply) => {
        if (!alive) return;
        // A reply with success 0 is stored as well: it is not 1, so the spinner stays, and it is
        // not null, so no toast appears. Only null counts as a failed load here.
        setProfile(reply);
        if (reply === null) failure.loadFailed();
      },
      () => alive && failure.loadFailed(),
    );
    // Runs on unmount and also whenever `failure` changes identity, after which the profile is
    // loaded again. The toast helper must stay the same object between renders, or each render
    // would send another request.
    return () => {
      alive = false;
    };
  }, [failure]);

  // Taken out of the submit object so that the callback below depends on this function alone.
  const { run } = passSubmit;
  // The three texts go out as typed, and the backend's answer decides about empty fields or a
  // differing confirmation. The passwords must be in the dependency list, or the callback would
  // send the text of an earlier render.
  const kirimGantiPass = useCallback(() => {
    run(() => Api.setPassword(passwordLama, passwordBaru, passwordConf), {
      onReply: (reply) => {
        // Any other answer leaves the dialog open with its text, ready for another try.
        if (reply.success === 1) gantiPass.hide();
      },
      // Without an answer the user cannot know whether the password changed.
      onNoReply: failure.sendFailed,
    });
  }, [run, passwordLama, passwordBaru, passwordConf, failure, gantiPass]);

  // Once the backend has been told of the logout, its reply ends the session on the device too,
  // even if this screen was left meanwhile: the device must not keep a session the backend dropped.
  const logoutdata = async () => {
    let reply;
    try {
      reply = await ApiIzinCuti.logout();
    } catch {
      // Without an answer it is unknown whether the backend ended the session, so the one on the
      // device is kept.
      return;
    }
    // Only the presence of a reply counts; its success value is not read, so a reply with success
    // 0 also ends the session here.
    if (!reply) return;
    // Not awaited: the login page does not wait for the store. The catch keeps a failed clear from
    // surfacing as an unhandled rejection.
    SharePreference.clearAll().catch(() => undefined);
    // Replaces the whole page stack rather than adding to it, so there is no account screen to go
    // back to.
    navigator.resetTo(<LoginPage />);
  };

  const getDataLogout = async () => {
    const idUser = await SharePreference.getIdUser();
    // A missing id is reported as the text "null", so a comparison with the value null would let
    // the logout go on without a user.
    if (idUser === 'null') return;
    await logoutdata();
  };

  const deleteGCM = async () => {
    let reply;
    try {
      reply = await Api.deleteGCM(deviceKind);
    } catch {
      // A thrown request becomes the same case as an empty reply, so both pass through the hiding
      // of the progress dialog below.
      reply = null;
    }
    // Must come before the checks: returning first would leave the progress dialog up after a
    // failure or after the screen was left.
    progress.hide();
    // The last point at which leaving the screen stops the logout; no step after it asks whether
    // the screen is still mounted. Unlike the logout reply, this one must say success 1.
    if (!isMounted() || reply?.success !== 1) return;
    try {
      await getDataLogout();
    } catch {
      // a store that cannot be read leaves the user logged in, as any failed step does
    }
  };

  // The confirmation closes before the progress dialog opens, so the two are not stacked. The
  // promise can be dropped because deleteGCM catches the failures of its requests and of the store
  // itself.
  const keluar = () => {
    logout.hide();
    progress.show('Cek data...');
    void deleteGCM();
  };

  return {
    profile,
    passwordLama,
    setPasswordLama,
    passwordBaru,
    setPasswordBaru,
    passwordConf,
    setPasswordConf,
    gantiPass,
    logout,
    _showDialogGantiPass: gantiPass.show,
    closeGantiPass: gantiPass.hide,
    kirimGantiPass,
    _showDialog: logout.show,
    closeLogout: logout.hide,
    keluar,
  };
}

/**
 * The frame is drawn in every case and only the image inside depends on the address. The box is
 * 180 wide with its border included, so any radius from 90 up makes a circle, and 100 does.
 */
function PhotoFrame({ urlFoto }: { urlFoto: string | null }) {
  // "" is the backend's "no photo": the placeholder; an absent address loads nothing.
  const src = urlFoto === '' ? 'images/user_bg.png' : urlFoto;
  return (
    <Box
      data-testid="photo-frame"
      sx={{
        width: 180,
        height: 180,
        borderRadius: '100px',
        border: '2px solid #FFFFFF',
        backgroundColor: PHOTO_FRAME,
        overflow: 'hidden',
        boxSizing: 'border-box',
      }}
    >
      {src !== null && (
        <Box component="img" src={src} alt="Foto" sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
      )}
    </Box>
  );
}

// The profile draws again only when it changes: the dialogs' state and the typed passwords live
// in the same screen, and the profile is most of its drawing.
const AmbilData = memo(function AmbilData({
  profile,
  onGantiPass,
  onKeluar,
}: {
  profile: MAkun;
  /**
   * Both callbacks must keep their identity between renders. An inline arrow function in the
   * parent would defeat the memo and draw the whole profile for each letter typed in the password
   * dialog.
   */
  onGantiPass: () => void;
  onKeluar: () => void;
}) {
  // The photo starts at 20vh and is 180px high, so the header needs 20vh + 184px to hold it with
  // 4px to spare, or 40vh for the background if that is more. At a height of 800px this is
  // max(320, 344) = 344; at 1000px it is max(400, 384) = 400. Without the calc term the name below
  // would run into the photo on low screens.
  return (
    <Box sx={{ pb: 3 }}>
      <Box sx={{ position: 'relative', height: 'max(40vh, calc(20vh + 184px))' }}>
        <Box
          component="img"
          src="images/bag_dashboard.png"
          alt=""
          sx={{ position: 'absolute', top: 0, left: 0, width: '100%', height: '40vh', objectFit: 'cover', display: 'block' }}
        />
        <Typography
          component="h1"
          sx={{ position: 'absolute', top: 70, left: 0, right: 0, textAlign: 'center', color: '#FFFFFF', fontSize: 25, fontWeight: 700 }}
        >
          Akun Saya
        </Typography>
        <Box sx={{ position: 'absolute', top: '20vh', left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
          <PhotoFrame urlFoto={profile.urlFoto} />
        </Box>
      </Box>
      <Typography sx={{ textAlign: 'center', fontSize: 24, fontWeight: 500, mt: 1 }}>{nullAsText(profile.panggilan)}</Typography>
      <Typography sx={{ textAlign: 'center', fontSize: 17, fontWeight: 400 }}>{nullAsText(profile.jabatan)}</Typography>
      <Box sx={{ mx: 2, mt: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Getdata profile={profile} />
        <MenuRow icon={<LockIcon />} text="Ganti Password" onClick={onGantiPass} />
        <MenuRow icon={<ExitIcon />} text="Keluar" onClick={onKeluar} />
      </Box>
    </Box>
  );
});

function Getdata({ profile }: { profile: MAkun }) {
  // The labels also serve as React keys, so they must stay distinct. The e-mail is the one value
  // that falls back to an empty text when absent.
  const rows: Array<[string, string]> = [
    ['Nama Lengkap', nullAsText(profile.nama)],
    ['No. ID', nullAsText(profile.id)],
    ['Tempat Lahir', nullAsText(profile.tempatLahir)],
    ['Tanggal Lahir', nullAsText(profile.tglLahir)],
    ['Jenis Kelamin', nullAsText(profile.jk)],
    ['Email', profile.email ?? ''],
  ];
  // The divider goes before each row except the first, so the six rows get five lines and none at
  // the card's edges.
  return (
    <Card elevation={5} sx={{ borderRadius: '10px' }}>
      {rows.map(([label, value], i) => (
        <Fragment key={label}>
          {i > 0 && <Divider />}
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, px: 2, py: 1.5 }}>
            <Typography sx={{ color: GREY, fontWeight: 500 }}>
              {label}
            </Typography>
            <Typography sx={{ fontWeight: 500, textAlign: 'right', overflowWrap: 'anywhere' }}>
              {value}
            </Typography>
          </Box>
        </Fragment>
      ))}
    </Card>
  );
}

/**
 * The whole card is the click target, and its text is also the name by which the button is found.
 */
function MenuRow({ icon, text, onClick }: { icon: ReactNode; text: string; onClick: () => void }) {
  return (
    <Card elevation={5} sx={{ borderRadius: '10px' }}>
      <CardActionArea onClick={onClick} sx={{ display: 'flex', justifyContent: 'flex-start', gap: 2, px: 2, py: 1.5 }}>
        {icon}
        <Typography sx={{ fontWeight: 500 }}>{text}</Typography>
      </CardActionArea>
    </Card>
  );
}

// Each field draws again only for its own text, not for a letter typed in another.
const PasswordField = memo(function PasswordField({ hint, value, onChange }: { hint: string; value: string; onChange: (v: string) => void }) {
  // A placeholder disappears once text is typed, so the hint is repeated as the aria-label to keep
  // the field named. The change handler passes on the bare text, which lets the parent hand over a
  // state setter as it is; its stable identity is what makes the memo work.
  return (
    <TextField
      fullWidth
      size="small"
      type="password"
      placeholder={hint}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{ input: { sx: { borderRadius: '12px' } }, htmlInput: { 'aria-label': hint } }}
    />
  );
});

/**
 * Built once for the module, so each render passes the same object. Hiding the overflow clips the
 * green title bar to the rounded corners.
 */
const PAPER = { paper: { sx: { borderRadius: '20px', overflow: 'hidden' } } };

function GantiPassDialog({ state }: { state: AkunState }) {
  const titleId = useId();
  const open = useIsOpen(state.gantiPass);
  // Worth drawing ahead: opening it then only shows it.
  const drawn = useDrawnAhead(open);
  // Until the hook allows it nothing is mounted. Once drawn, keepMounted leaves the fields in
  // place while the dialog is closed.
  if (!drawn) return null;
  return (
    <AppDialog open={open} keepMounted onDismiss={state.closeGantiPass} aria-labelledby={titleId} slotProps={PAPER}>
      <GantiPassForm
        titleId={titleId}
        passwordLama={state.passwordLama}
        setPasswordLama={state.setPasswordLama}
        passwordBaru={state.passwordBaru}
        setPasswordBaru={state.setPasswordBaru}
        passwordConf={state.passwordConf}
        setPasswordConf={state.setPasswordConf}
        onBatal={state.closeGantiPass}
        onKirim={state.kirimGantiPass}
      />
    </AppDialog>
  );
}

// Opening and closing the dialog draw only its frame, not its fields.
const GantiPassForm = memo(function GantiPassForm(props: {
  /**
   * Given to the heading below, while the dialog's aria-labelledby points at it; the two must
   * match for the dialog to have a name.
   */
  titleId: string;
  passwordLama: string;
  setPasswordLama: (v: string) => void;
  passwordBaru: string;
  setPasswordBaru: (v: string) => void;
  passwordConf: string;
  setPasswordConf: (v: string) => void;
  onBatal: () => void;
  /**
   * This callback is renewed with every letter typed, so typing does draw the form again; the memo
   * on each password field then spares the two whose text did not change.
   */
  onKirim: () => void;
}) {
  return (
    <>
      <Box
        sx={{
          height: 50,
          backgroundColor: GREEN_800,
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Typography id={props.titleId} component="h2" sx={{ color: '#FFFFFF', fontSize: 17 }}>
          Ganti Password
        </Typography>
      </Box>
      <DialogContent>
        <Box sx={{ minHeight: '25vh', display: 'flex', flexDirection: 'column', justifyContent: 'space-around', gap: 1.5 }}>
          <PasswordField hint="Password Lama ..." value={props.passwordLama} onChange={props.setPasswordLama} />
          <PasswordField hint="Password Baru ..." value={props.passwordBaru} onChange={props.setPasswordBaru} />
          <PasswordField hint="Konfirmasi Password ..." value={props.passwordConf} onChange={props.setPasswordConf} />
        </Box>
      </DialogContent>
      <DialogActions>
        <RoundButton color={RED} onClick={props.onBatal}>
          Batal
        </RoundButton>
        <RoundButton color={GREEN_800} onClick={props.onKirim}>
          Kirim
        </RoundButton>
      </DialogActions>
    </>
  );
});

/**
 * Mounted without drawing ahead, as it has no fields to prepare. Dismissing it and "Batal" both
 * merely close it; the logout chain starts from "Keluar" alone.
 */
function LogoutDialog({ state }: { state: AkunState }) {
  const titleId = useId();
  const open = useIsOpen(state.logout);
  return (
    <AppDialog
      open={open}
      onDismiss={state.closeLogout}
      aria-labelledby={titleId}
      slotProps={{ paper: { sx: { borderRadius: '20px' } } }}
    >
      <DialogTitle id={titleId}>Informasi</DialogTitle>
      <DialogContent>
        <DialogContentText>Apakah Anda yakin akan logout akun ini?</DialogContentText>
      </DialogContent>
      <DialogActions>
        <RoundButton color={RED} onClick={state.closeLogout}>
          Batal
        </RoundButton>
        <RoundButton color={GREEN} onClick={state.keluar}>
          Keluar
        </RoundButton>
      </DialogActions>
    </AppDialog>
  );
}
