import Box from '@mui/material/Box';

/** News and announcements without a title bar, opened on the announcements. */
export function Info1() {
  return <Box />;
}
