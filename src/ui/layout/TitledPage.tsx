import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useNavigator } from '../../nav';
import { BackArrowIcon } from '../look/icons';

export interface TitleBarLook {
  /** The bar's colour; the theme's red unless given. */
  color?: string;
  /** Centres the title on the whole bar, also beside a back arrow. */
  centered?: boolean;
}

/** The red title bar of a page; a page that covers another gets a back arrow that closes it. */
export function TitleBar({ title, color, centered = false }: { title: string } & TitleBarLook) {
  const navigator = useNavigator();
  const canPop = navigator.canPop();
  return (
    <AppBar position="static" color="primary" elevation={4} sx={color ? { backgroundColor: color, color: '#FFFFFF' } : undefined}>
      <Toolbar>
        {canPop && (
          <IconButton edge="start" color="inherit" aria-label="Kembali" onClick={() => navigator.pop()} sx={{ mr: 2 }}>
            <BackArrowIcon />
          </IconButton>
        )}
        <Typography
          component="h1"
          variant="h6"
          noWrap
          // Beside a back arrow the title keeps the same room on its right, so it sits in the bar's middle:
          // the 48 px arrow less its -12 px edge plus its 16 px gap.
          sx={{ flexGrow: 1, ...(centered ? { textAlign: 'center', pr: canPop ? '52px' : 0 } : {}) }}
        >
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}

/** A full page: the title bar over the page's content. */
export function TitledPage({ title, children, ...look }: { title: string; children?: ReactNode } & TitleBarLook) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <TitleBar title={title} {...look} />
      <Box sx={{ flex: 1, position: 'relative' }}>{children}</Box>
    </Box>
  );
}
