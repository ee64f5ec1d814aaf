import Box from '@mui/material/Box';
import { InfoTabs } from './infoTabs';
import { BLUE } from '../ui/look/colors';

/** News and announcements without a title bar, opened on the announcements. */
export function Info1() {
  return (
    <Box sx={{ position: 'relative', height: '100%', minHeight: '100vh' }}>
      <InfoTabs initialTab={1} indicator={BLUE} idPrefix="info1" />
    </Box>
  );
}
