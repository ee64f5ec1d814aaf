import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Slide from '@mui/material/Slide';
import Typography from '@mui/material/Typography';
import type { TransitionProps } from '@mui/material/transitions';
import { forwardRef, useId, type ReactElement, type Ref } from 'react';
import { AppDialog } from './AppDialog';
import { COLORS, BLUE, GREEN, ORANGE, RED } from '../look/colors';
import { CloseIcon, ErrorIcon, InfoIcon, SuccessIcon, WarningIcon } from '../look/icons';

export type AlertType = 'success' | 'warning' | 'info' | 'error';

/**
 * 'app': slides in from the top in 400 ms, square corners with a grey edge, no close icon, only its
 * buttons close it. 'plain': rises from the bottom in 200 ms, a close icon, and a tap outside (or back)
 * closes it without running a button's action.
 */
export type AlertLook = 'app' | 'plain';

export interface AlertButton {
  readonly label: string;
  /** Runs after the alert closed. */
  readonly onPress?: () => void;
  /** Background; "#00B386" unless given. */
  readonly color?: string;
  readonly textColor?: string;
  readonly fontSize?: number;
  readonly height?: number;
  /** Corner radius; square unless given. */
  readonly radius?: number;
}

export interface ResultAlertOptions {
  readonly type: AlertType;
  readonly title: string;
  readonly message: string;
  readonly buttons: readonly AlertButton[];
  readonly look?: AlertLook;
  /** The app look ignores a tap outside; some screens let the back button close it all the same. */
  readonly closeOnBack?: boolean;
}

const SlideDown = forwardRef(function SlideDown(props: TransitionProps & { children: ReactElement }, ref: Ref<unknown>) {
  return <Slide direction="down" ref={ref} {...props} />;
});

const SlideUp = forwardRef(function SlideUp(props: TransitionProps & { children: ReactElement }, ref: Ref<unknown>) {
  return <Slide direction="up" ref={ref} {...props} />;
});

const ICONS = { success: SuccessIcon, warning: WarningIcon, info: InfoIcon, error: ErrorIcon } as const;
const ICON_COLORS = { success: GREEN, warning: ORANGE, info: BLUE, error: RED } as const;

export function ResultAlert({
  open,
  options,
  onClose,
  onExited,
}: {
  open: boolean;
  options: ResultAlertOptions;
  /** Closes the alert (it does not run any button's action). */
  onClose: () => void;
  onExited?: () => void;
}) {
  const look = options.look ?? 'app';
  const titleId = useId();
  const Icon = ICONS[options.type];
  const app = look === 'app';
  return (
    <AppDialog
      open={open}
      onDismiss={app ? undefined : onClose}
      onBack={app && options.closeOnBack ? onClose : undefined}
      aria-labelledby={titleId}
      data-look={look}
      data-alert-type={options.type}
      slots={{ transition: app ? SlideDown : SlideUp }}
      transitionDuration={app ? 400 : 200}
      slotProps={{
        transition: { onExited },
        paper: {
          sx: app
            ? { borderRadius: '0px', border: `1px solid ${COLORS.alertEdgeGrey}`, width: '85%' }
            : { borderRadius: '4px', width: '85%' },
        },
      }}
    >
      <Box sx={{ position: 'relative', p: 2.5, textAlign: 'center' }}>
        {!app && (
          <IconButton aria-label="Tutup dialog" onClick={onClose} size="small" sx={{ position: 'absolute', top: 4, right: 4 }}>
            <CloseIcon fontSize="small" />
          </IconButton>
        )}
        <Icon data-testid={`alert-icon-${options.type}`} sx={{ fontSize: 64, color: ICON_COLORS[options.type] }} />
        <Typography id={titleId} component="h2" sx={{ mt: 1, fontSize: 22, color: app ? COLORS.alertTitleRed : 'inherit' }}>
          {options.title}
        </Typography>
        <Typography sx={{ mt: 1, fontWeight: app ? 700 : 400 }}>{options.message}</Typography>
        <Box sx={{ mt: 2, display: 'flex', gap: 1 }}>
          {options.buttons.map((b) => (
            <Button
              key={b.label}
              fullWidth
              disableElevation
              variant="contained"
              onClick={() => {
                onClose();
                b.onPress?.();
              }}
              sx={{
                height: b.height ?? 40,
                borderRadius: `${b.radius ?? 0}px`,
                backgroundColor: b.color ?? COLORS.alertButton,
                color: b.textColor ?? '#FFFFFF',
                fontSize: b.fontSize ?? 20,
                textTransform: 'none',
              }}
            >
              {b.label}
            </Button>
          ))}
        </Box>
      </Box>
    </AppDialog>
  );
}
