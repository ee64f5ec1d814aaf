import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useBackInterceptor } from '../nav';

// The salary slip's password prompt, in a file of its own: its text field is the largest piece of
// the dashboard's code and nobody needs it before the tile is tapped.

function LockIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zm-6 9c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2zM9 8V6c0-1.66 1.34-3 3-3s3 1.34 3 3v2H9z"
      />
    </svg>
  );
}

export function PasswordDialog({
  password,
  onPassword,
  onBatal,
  onMasuk,
}: {
  password: string;
  onPassword(value: string): void;
  onBatal(): void;
  onMasuk(): void;
}) {
  useBackInterceptor(true, onBatal);
  return (
    <Dialog open onClose={onBatal} aria-labelledby="gaji-title" slotProps={{ paper: { sx: { borderRadius: '20px' } } }}>
      <Box sx={{ background: '#2E7D32', borderTopLeftRadius: 20, borderTopRightRadius: 20, px: 3, py: 1.5 }}>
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
                  <LockIcon />
                </InputAdornment>
              ),
            },
          }}
          sx={{ '& .MuiOutlinedInput-root': { background: '#fff' }, '& fieldset': { border: 'none' } }}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, px: 2, pb: 2 }}>
        <Button variant="contained" onClick={onBatal} sx={{ background: '#F44336', borderRadius: '20px', textTransform: 'none' }}>
          Batal
        </Button>
        <Button variant="contained" onClick={onMasuk} sx={{ background: '#009688', borderRadius: '20px', textTransform: 'none' }}>
          Masuk
        </Button>
      </Box>
    </Dialog>
  );
}
