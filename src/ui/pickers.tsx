import { lazy, Suspense } from 'react';
import type { PickerMode } from './pickers/PickerDialog';

export type { PickerMode } from './pickers/PickerDialog';

const PickerDialog = lazy(() => import('./pickers/PickerDialog'));

/**
 * A controlled date or month picker (1945 to 2100), loaded when first shown. `useDialogs().pickDate()` /
 * `pickMonth()` are the simpler way; this is for screens that keep the picker in their own tree.
 */
export function PickerDialogView(props: { mode: PickerMode; initial?: Date; onDone: (picked: Date | null) => void }) {
  return (
    <Suspense fallback={null}>
      <PickerDialog mode={props.mode} initial={props.initial ?? new Date()} onDone={props.onDone} />
    </Suspense>
  );
}
