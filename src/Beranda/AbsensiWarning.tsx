/*
 * Maps the current warning to one dialog, or to nothing when it is null. The outside and mock
 * warnings have fixed texts and a lone "OK", while the schedule warning takes both its text and
 * its buttons from its status.
 */
import { WarningDialog } from '../ui/feedback/WarningDialog';
import { TEXT_FAKE_GPS } from '../ui/hooks/usePositionSequence';
import { scheduleWarningAsks, scheduleWarningText, TEXT_OUTSIDE_RADIUS } from './absensiRules';
import type { Warning } from './useAbsensi';

/** The attendance screen's warnings; the schedule warning may ask whether to check in anyway. */
export function AbsensiWarning({ warning, onClose, onCheckIn }: { warning: Warning | null; onClose(): void; onCheckIn(): void }) {
  switch (warning?.type) {
    case 'outside':
      return <WarningDialog open text={TEXT_OUTSIDE_RADIUS} onClose={onClose} buttons={[{ label: 'OK' }]} />;
    case 'mock':
      return <WarningDialog open text={TEXT_FAKE_GPS} onClose={onClose} buttons={[{ label: 'OK' }]} />;
    // Of all the buttons here only "Ya" carries an onPress, so "Tidak" and "OK" do not call
    // onCheckIn.
    case 'schedule':
      return (
        <WarningDialog
          open
          text={scheduleWarningText(warning.status)}
          onClose={onClose}
          buttons={scheduleWarningAsks(warning.status) ? [{ label: 'Tidak' }, { label: 'Ya', onPress: onCheckIn }] : [{ label: 'OK' }]}
        />
      );
    default:
      return null;
  }
}
