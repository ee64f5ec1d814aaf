import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../../nav';

/**
 * What is drawn in place of something whose drawing failed, with one way out. Made of what the
 * start screen already carries, so that it needs no code that might not arrive.
 */
export function BrokenScreen({ onLeave }: { onLeave: () => void }) {
  return (
    <Box
      role="alert"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3, textAlign: 'center', background: '#fff' }}
    >
      <Typography sx={{ fontWeight: 700 }}>Terjadi kesalahan</Typography>
      <Typography>Halaman ini tidak dapat ditampilkan.</Typography>
      <Button variant="contained" onClick={onLeave} sx={{ minHeight: 48, textTransform: 'none' }}>
        Kembali
      </Button>
    </Box>
  );
}

/** A page whose drawing failed: left back to the page beneath, or, as the only page, to a new start screen. */
export function BrokenPage() {
  const navigator = useNavigator();
  return <BrokenScreen onLeave={() => (navigator.canPop() ? navigator.pop() : navigator.replaceNamed('/'))} />;
}
