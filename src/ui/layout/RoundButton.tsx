import Button from '@mui/material/Button';
import type { ReactNode } from 'react';

/** The dialogs' filled button: white text on its colour (the theme's without one), fully rounded; a hover keeps the colour. */
export function RoundButton({ color, onClick, children }: { color?: string; onClick?: () => void; children: ReactNode }) {
  return (
    <Button
      variant="contained"
      disableElevation
      onClick={onClick}
      sx={{ backgroundColor: color, color: '#FFFFFF', borderRadius: '20px', textTransform: 'none', '&:hover': { backgroundColor: color } }}
    >
      {children}
    </Button>
  );
}
