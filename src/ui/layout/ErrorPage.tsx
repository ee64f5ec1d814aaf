import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { TitledPage } from './TitledPage';

/** The page of a route name that names no screen. */
export function ErrorPage() {
  return (
    <TitledPage title="Error">
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography>Error: routing error</Typography>
      </Box>
    </TitledPage>
  );
}
