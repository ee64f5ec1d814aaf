/*
 * Draws a modal password prompt that keeps no state of its own. The typed text comes in as a prop
 * and goes back to the owner at each change, and the buttons only report what was tapped. Whether
 * the prompt shows is decided by mounting it: the dialog is open for as long as the component
 * exists.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useBackInterceptor } from '../nav';
import { GREEN_800, RED, TEAL } from '../ui/look/colors';
import { PadlockIcon } from '../ui/look/icons';

// The salary slip's password prompt, in a file of its own: its text field is the largest piece of
// the dashboard's code and nobody needs it before the tile is tapped.

export function PasswordDialog({
  password,
  onPassword,
  onBatal,
  onMasuk,
}: {
  /**
   * The field shows exactly this value, so typing has a visible effect only if the owner stores
   * what onPassword reports.
   */
  password: string;
  /**
   * Receives the whole new text of the field, not the single character typed.
   */
  onPassword(value: string): void;
  /**
   * Also called on back and on MUI's own close events, the Escape key and a tap on the backdrop.
   */
  onBatal(): void;
  /**
   * Takes no argument, because the owner already holds the text. Closing the prompt afterwards is
   * left to the owner.
   */
  onMasuk(): void;
}) {
  // The constant true is enough: Dashboard mounts this component only while it is asking, so back
  // is intercepted for just that time.
  useBackInterceptor(true, onBatal);
  return (
    <Dialog open onClose={onBatal} aria-labelledby="gaji-title" slotProps={{ paper: { sx: { borderRadius: '20px' } } }}>
      <Box sx={{ background: GREEN_800, borderTopLeftRadius: 20, borderTopRightRadius: 20, px: 3, py: 1.5 }}>
        <Typography id="gaji-title" sx={{ color: '#fff', fontWeight: 'bold', fontSize: 17 }}>
          Masukkan Password
        </Typography>
      </Box>
      <Box sx={{ p: 2 }}>
        <TextField
          type="password"
          fullWidth
          placeholder="Password"
          value={password}
          onChange={(e) => onPassword(e.target.value)}
          slotProps={{
            htmlInput: { 'aria-label': 'Password' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <PadlockIcon sx={{ width: 20, height: 20 }} />
                </InputAdornment>
              ),
            },
          }}
          sx={{ '& .MuiOutlinedInput-root': { background: '#fff' }, '& fieldset': { border: 'none' } }}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, px: 2, pb: 2 }}>
        <Button variant="contained" onClick={onBatal} sx={{ background: RED, borderRadius: '20px', textTransform: 'none' }}>
          Batal
        </Button>
        <Button variant="contained" onClick={onMasuk} sx={{ background: TEAL, borderRadius: '20px', textTransform: 'none' }}>
          Masuk
        </Button>
      </Box>
    </Dialog>
  );
}
