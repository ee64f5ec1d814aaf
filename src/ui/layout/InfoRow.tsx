/*
 * Draws one text pair as a flex row; the fixed ratios keep the colons of equally wide rows in one
 * column.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** A card's "label : value" line, in the cells 3 : 1 : 6. */
export function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex' }}>
      <Typography sx={{ flex: 3, fontSize: 12 }}>{label}</Typography>
      <Typography sx={{ flex: 1, fontSize: 12 }}>:</Typography>
      <Typography sx={{ flex: 6, fontSize: 12 }}>{value}</Typography>
    </Box>
  );
}
