/*
 * Draws a bottom drawer with one email field and a send button. It holds no form state: the open
 * flag, the typed address and the submit action all come from the login screen's state object. An
 * address left behind by a dismissed drawer is therefore still there on reopening; only a reply
 * with success 1 clears it and closes the drawer.
 */
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { useBackInterceptor } from '../nav';
import { MailIcon } from '../ui/look/icons';
import { RED } from '../ui/look/colors';
import type { LoginTampilState } from './Login';
import { AS_TYPED } from './typing';

// The forgotten-password sheet, in a file of its own: the login form is the first screen a new
// user waits for, and this sheet's drawer and text field are not needed before it is opened.

export function LupaPasswordSheet({ state }: { state: LoginTampilState }) {
  // The component stays mounted after closing, so the open flag is passed on each render instead
  // of relying on unmount.
  useBackInterceptor(state.sheetOpen, state.closeSheet);
  // Ties the drawer's paper to the heading below through aria-labelledby, so the panel is
  // announced by its visible title.
  const titleId = useId();
  return (
    <Drawer
      anchor="bottom"
      open={state.sheetOpen}
      onClose={state.closeSheet}
      slotProps={{ paper: { 'aria-labelledby': titleId, sx: { borderTopLeftRadius: 20, borderTopRightRadius: 20, p: 3 } } }}
    >
      <Typography component="h2" id={titleId} sx={{ fontSize: 20, fontWeight: 700, mb: 2 }}>
        Lupa Password?
      </Typography>
      <TextField
        fullWidth
        value={state.email}
        onChange={(e) => state.setEmail(e.target.value)}
        placeholder="Masukkan Alamat Email"
        slotProps={{
          input: {
            sx: { borderRadius: '12px' },
            startAdornment: (
              <InputAdornment position="start">
                <MailIcon />
              </InputAdornment>
            ),
          },
          htmlInput: { 'aria-label': 'Email', type: 'text', ...AS_TYPED },
        }}
      />
      <Button
        fullWidth
        variant="contained"
        onClick={state.kirim}
        sx={{
          mt: 2,
          height: 48,
          borderRadius: '15px',
          backgroundColor: RED,
          color: '#FFFFFF',
          boxShadow: 5,
          textTransform: 'none',
          '&:hover': { backgroundColor: RED },
        }}
      >
        Kirim
      </Button>
    </Drawer>
  );
}
