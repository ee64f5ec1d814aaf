import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import type { CapturedPhoto } from '../../platform';
import { useIsTopPage, useNavigator } from '../../nav';
import type { BasicRespone } from '../../Model/MBasicRespone';
import type { CekBawahan } from '../../Model/MCekBawahan';
import { ApiIzinCuti } from '../../Service/ApiIzinCuti';
import { LeavePage } from './leavePage';
import { useCameraPhoto } from '../../ui/hooks/useCameraPhoto';
import { useDialogs } from '../../ui/feedback/dialogs';
import { useMounted } from '../../ui/hooks/lifecycle';
import { useFailureToast } from '../../ui/feedback/failureToast';
import { useSubmit } from '../../ui/hooks/useSubmit';
import {
  formLabelOf,
  pickedDayText,
  planSubmit,
  replyOrFallback,
  resultAlertOf,
  routeAfterRoleCheck,
  TYPE_CHOICES,
} from './addCutiIzinRules';
import { ALERT_GREEN, GREEN, GREY_600 } from '../../ui/look/colors';

/** A date box: its label until a day is picked, then the day. */
function DayBox({ label, value, onPress }: { label: string; value: string; onPress: () => void }) {
  return (
    <ButtonBase
      onClick={onPress}
      aria-label={label}
      sx={{ flex: 1, minHeight: 48, border: `0.8px solid ${GREY_600}`, borderRadius: '5px', color: GREY_600 }}
    >
      <Typography sx={{ textAlign: 'center', color: GREY_600 }}>{value === '' ? label : value}</Typography>
    </ButtonBase>
  );
}

/**
 * The leave request form: a type, two days, a remark and an optional photo, sent once per "Kirim".
 * After the result it closes and puts a fresh list of the user's role in place of the page beneath.
 */
export function AddCutiIzin() {
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const capturePhoto = useCameraPhoto();
  const mounted = useMounted();
  const submit = useSubmit();
  const failure = useFailureToast();
  const isTop = useIsTopPage();
  const topRef = useRef(isTop);
  useEffect(() => {
    topRef.current = isTop;
  });

  const [start, setStart] = useState('');
  const [end, setEnd] = useState('');
  const [remark, setRemark] = useState('');
  const [typeCode, setTypeCode] = useState<string | null>(null);
  const [typeLabel, setTypeLabel] = useState<string | null>(null);
  const [photo, setPhoto] = useState<CapturedPhoto | null>(null);

  const pick = (set: (day: string) => void) => {
    dialogs.pickDate({ initial: new Date() }).then((day) => {
      if (day !== null && mounted()) set(pickedDayText(day));
    }, () => undefined);
  };

  const getImageCameraIdentity = () => {
    capturePhoto().then(
      // A cancel removes a photo taken before.
      (taken) => {
        if (mounted()) setPhoto(taken);
      },
      // A failing camera changes nothing.
      () => undefined,
    );
  };

  /** Closes the form and puts the route's page in place of the page it covered. */
  const leaveTo = (route: string) => {
    // Only while the form is the top page: otherwise "the page beneath" is not the list it came from.
    if (!topRef.current) return;
    navigator.replaceBeneathNamed(route);
  };

  const afterResult = () => {
    const settle = (answer: CekBawahan | null) => {
      if (!mounted()) return;
      const route = routeAfterRoleCheck(answer);
      // No answer: the alert is closed and the form stays as it is, and the user is told why.
      if (route !== null) leaveTo(route);
      else failure.loadFailed();
    };
    new ApiIzinCuti().cekBawahan().then(settle, () => settle(null));
  };

  const _showAlert = (reply: BasicRespone) => {
    const { type, title, message } = resultAlertOf(reply);
    dialogs.showResultAlert({
      type,
      title,
      message,
      look: 'app',
      buttons: [{ label: 'Tutup', color: ALERT_GREEN, textColor: '#FFFFFF', fontSize: 20, height: 40, onPress: afterResult }],
    });
  };

  const _handleSubmitted = () => {
    const plan = planSubmit({ start, end, remark, typeCode, photoBase64: photo?.base64 ?? null });
    if (plan.kind === 'missing-date') {
      dialogs.showResultAlert({
        type: 'info',
        title: 'Peringatan',
        message: 'Tanggal Harus diisi',
        look: 'plain',
        buttons: [{ label: 'Tutup', color: GREEN, textColor: '#FFFFFF', fontSize: 20, height: 40 }],
      });
      return;
    }
    // Without a type there is nothing to send: answered like a missing reply.
    const send = plan.kind === 'no-type' ? () => Promise.resolve(null) : () => new ApiIzinCuti().kirimIjin(...plan.args);
    const answered = (reply: BasicRespone | null) => _showAlert(replyOrFallback(reply));
    submit.run(send, { progress: 'Please wait...', onReply: answered, onNoReply: () => answered(null) });
  };

  return (
    <LeavePage>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
        <Select
          fullWidth
          displayEmpty
          value={typeCode ?? ''}
          onChange={(e) => {
            const code = String(e.target.value);
            setTypeCode(code);
            setTypeLabel(formLabelOf(code));
          }}
          renderValue={() => typeLabel ?? '-- Pilih Pengajuan --'}
          inputProps={{ 'aria-label': 'Jenis pengajuan' }}
          sx={{ borderRadius: '5px', '& .MuiOutlinedInput-notchedOutline': { borderColor: GREY_600, borderWidth: '0.8px' } }}
        >
          {TYPE_CHOICES.map((c) => (
            <MenuItem key={c.code} value={c.code}>
              {c.label}
            </MenuItem>
          ))}
        </Select>
        <Box sx={{ display: 'flex', gap: 2 }}>
          <DayBox label="Tanggal Mulai" value={start} onPress={() => pick(setStart)} />
          <DayBox label="Tanggal Selesai" value={end} onPress={() => pick(setEnd)} />
        </Box>
        <TextField
          multiline
          rows={5}
          placeholder="Keterangan"
          value={remark}
          onChange={(e) => setRemark(e.target.value)}
          slotProps={{ htmlInput: { 'aria-label': 'Keterangan' } }}
          sx={{ '& .MuiOutlinedInput-root': { borderRadius: '10px' } }}
        />
        <ButtonBase onClick={getImageCameraIdentity} aria-label="Ambil foto" sx={{ alignSelf: 'center', width: '100%', justifyContent: 'center' }}>
          {photo === null ? (
            <img src="images/get_image.jpeg" alt="" style={{ width: '100%', height: 150, objectFit: 'fill' }} />
          ) : (
            <img src={photo.url} alt="Foto" data-testid="leave-photo" style={{ maxWidth: '100%' }} />
          )}
        </ButtonBase>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <Button
            variant="contained"
            onClick={_handleSubmitted}
            sx={{
              minWidth: 200,
              // At least 42 high, and a finger's 48.
              minHeight: 48,
              borderRadius: '5px',
              backgroundColor: GREEN,
              color: '#FFFFFF',
              boxShadow: 2,
              textTransform: 'none',
            }}
          >
            Kirim
          </Button>
        </Box>
      </Box>
    </LeavePage>
  );
}
