import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import InputBase from '@mui/material/InputBase';
import Paper from '@mui/material/Paper';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { MLogin } from '../Model/MLogin';
import { useNavigator } from '../nav';
import { useFirstScreen, useOpensAhead } from '../nav/ahead';
import { lazyComponent, useWithCode } from '../nav/lazyPage';
import { usePlatform } from '../platform';
import { Api } from '../Service/Api';
import { useMounted } from '../ui/hooks/lifecycle';
import { useSubmit } from '../ui/hooks/useSubmit';
import { showAppToast, useToastBus } from '../ui/feedback/toast';
import { KonfirmDialog } from './KonfirmDialog';
import { EyeIcon, EyeOffIcon, LockIcon, PersonIcon } from '../ui/look/icons';
import { writeSession } from './session';
import { AS_TYPED } from './typing';
import { ORANGE, TOAST_GREY } from '../ui/look/colors';


/**
 * The white raised frame around one input. `InputBase` draws no border of its own, so the frame
 * comes from here.
 */
function FieldCard({ children }: { children: ReactNode }) {
  return (
    <Paper elevation={5} sx={{ borderRadius: '10px', height: 50, display: 'flex', alignItems: 'center', px: 1.5, mb: 2 }}>
      {children}
    </Paper>
  );
}

// The forgotten-password sheet's code comes apart from the form's.
const LupaPasswordSheet = lazyComponent(async () => (await import('./LupaPasswordSheet')).LupaPasswordSheet);
const OPENS = [LupaPasswordSheet];

/** The login screen: the only screen while no session holds. */
export function LoginPage() {
  const state = useLoginTampilState();
  const withCode = useWithCode();
  // The form shows at once, and is a first usable screen; its "Lupa Password" opens the sheet.
  useFirstScreen(true);
  useOpensAhead(OPENS);
  // The sheet is drawn from its first opening on, and then stays, for its closing slide.
  const [sheetUsed, setSheetUsed] = useState(false);
  if (state.sheetOpen && !sheetUsed) setSheetUsed(true);
  const { kolomUsername, kolomPassword } = state;
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        backgroundImage: 'url("images/login_form_bg.png")',
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {/* Centred by its auto margins: unlike centring the column, they leave its top reachable on a short screen. */}
      <Box sx={{ mx: 3, my: 'auto', py: 3 }}>
        <Box component="img" src="images/logo_login.png" alt="" sx={{ display: 'block', width: '100%', height: 150, objectFit: 'contain', mb: 3 }} />
        {kolomUsername()}
        {kolomPassword()}
        <Button
          fullWidth
          variant="contained"
          onClick={state.masuk}
          sx={{
            height: 40,
            borderRadius: '15px',
            backgroundColor: ORANGE,
            color: '#FFFFFF',
            boxShadow: 5,
            textTransform: 'none',
            '&:hover': { backgroundColor: ORANGE },
          }}
        >
          Masuk
        </Button>
        <Box sx={{ textAlign: 'center', mt: 1 }}>
          <Button variant="text" onClick={() => withCode(LupaPasswordSheet, state._settingModalBottomSheet)} sx={{ color: '#FFFFFF', textTransform: 'none' }}>
            Lupa password ?
          </Button>
        </Box>
      </Box>
      {sheetUsed && <LupaPasswordSheet state={state} />}
      <KonfirmDialog message={state.konfirm} onClose={state.closeKonfirm} />
    </Box>
  );
}

export default LoginPage;

/**
 * The texts of the one alert this screen shows; null in the state means no alert.
 */
export interface Konfirm {
  readonly title: string;
  readonly message: string;
}

export type LoginTampilState = ReturnType<typeof useLoginTampilState>;

/** The login screen's state and its operations. */
function useLoginTampilState() {
  const platform = usePlatform();
  const toasts = useToastBus();
  const navigator = useNavigator();
  const isMounted = useMounted();
  const loginSubmit = useSubmit();
  const forgotSubmit = useSubmit();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [email, setEmail] = useState('');
  const [hidePassword, setHidePassword] = useState(true);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [konfirm, setKonfirm] = useState<Konfirm | null>(null);
  const deviceKind = platform.device.kind;

  // The push token as the push service settles it: the text, or null where there is none or it failed.
  const pushToken = useRef<Promise<string | null>>(Promise.resolve(null));
  useEffect(() => {
    const { push } = platform;
    pushToken.current = push
      .requestPermission()
      .catch(() => false)
      .then(() => push.getToken())
      .catch(() => null);
  }, [platform]);

  const _showDialogkonfirm = (message: string, title: string) => setKonfirm({ title, message });

  // The first accepted reply writes the session and opens the shell; a later one would write its
  // values between and over that one's, and open a second shell.
  const sessionTaken = useRef(false);
  const _postDataToSP = async (reply: MLogin): Promise<void> => {
    if (sessionTaken.current) return;
    sessionTaken.current = true;
    let written: boolean;
    try {
      written = await writeSession(reply);
    } catch {
      written = false;
    }
    if (written && isMounted()) navigator.resetToShell(0);
    else sessionTaken.current = false;
  };

  const _getDataUserLogin = (user: string, pass: string, token: string): Promise<MLogin | null> =>
    Api.getDataUserLogin(user, pass, token, deviceKind);

  const masuk = () => {
    // Read as the fields stand at the tap; nothing is trimmed or checked.
    const user = username;
    const pass = password;
    loginSubmit.run(
      async () => {
        // Without a push token (web, or a failed registration) the login still goes out, with "".
        const token = (await pushToken.current) ?? '';
        if (!isMounted()) return null;
        return _getDataUserLogin(user, pass, token);
      },
      {
        // "Masuk" stays enabled: every tap sends a login of its own, each reply handled as it comes.
        lock: null,
        onReply: (reply) => {
          if (reply.login === true) return _postDataToSP(reply);
          void showAppToast(toasts, String(reply.message), TOAST_GREY, 'short', 1);
        },
      },
    );
  };

  const kirim = () => {
    if (email.trim() === '') {
      _showDialogkonfirm('Email tidak boleh kosong, mohon isi terlebih dahulu.', 'PERINGATAN');
      return;
    }
    forgotSubmit.run(() => Api.lupaPassword_post(email), {
      progress: 'Mengirim data...',
      onReply: (reply) => {
        if (reply.success === 1) {
          setEmail('');
          setSheetOpen(false);
        }
        _showDialogkonfirm(String(reply.message), 'Informasi');
      },
    });
  };

  const kolomUsername = () => (
    <FieldCard>
      <InputBase
        fullWidth
        value={username}
        onChange={(e) => setUsername(e.target.value)}
        placeholder="Username"
        inputProps={{ 'aria-label': 'Username', type: 'text', ...AS_TYPED }}
        startAdornment={
          <InputAdornment position="start">
            <PersonIcon />
          </InputAdornment>
        }
      />
    </FieldCard>
  );

  const kolomPassword = () => (
    <FieldCard>
      <InputBase
        fullWidth
        value={password}
        onChange={(e) => setPassword(e.target.value)}
        placeholder="Password"
        type={hidePassword ? 'password' : 'text'}
        inputProps={{ 'aria-label': 'Password', ...AS_TYPED }}
        startAdornment={
          <InputAdornment position="start">
            <LockIcon />
          </InputAdornment>
        }
        endAdornment={
          <InputAdornment position="end">
            <IconButton
              edge="end"
              aria-label={hidePassword ? 'show password' : 'hide password'}
              onClick={() => setHidePassword((h) => !h)}
            >
              {hidePassword ? <EyeIcon /> : <EyeOffIcon />}
            </IconButton>
          </InputAdornment>
        }
      />
    </FieldCard>
  );

  return {
    email,
    setEmail,
    sheetOpen,
    konfirm,
    masuk,
    kirim,
    kolomUsername,
    kolomPassword,
    _settingModalBottomSheet: () => setSheetOpen(true),
    closeSheet: () => setSheetOpen(false),
    closeKonfirm: () => setKonfirm(null),
  };
}
