/*
 * Renders a leave card together with its detail dialog and checks the texts of both forms.
 * `OneCard` links the two: a tap on the card puts the row into state, which opens the dialog, and
 * closing sets it back to null. One test uses a fully filled row in the own form, the other a
 * nearly empty row in the staff form.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { CutiIzin } from '../../Model/ListIzinCuti';
import { renderScreen, SESSION } from '../../test/screenHarness';
import type { LeaveForm } from '../../ui/rekap/leaveType';
import { LeaveCard } from './leaveCard';
import { LeaveDetailDialog } from '../../ui/rekap/LeaveDetailDialog';

/**
 * The arguments are positional and the two days are not adjacent: the start is third, the end
 * sixth. Months count from 0 in `Date`, so `new Date(2021, 0, 5)` is 5 January.
 */
const sakit = new CutiIzin('7', '04-01-2021', new Date(2021, 0, 5), 'Budi', 'S', new Date(2021, 0, 7), 'Menunggu', 'Demam');

/**
 * Card and dialog get the same `form`, as on the real screens, so one prop switches both between
 * own and staff.
 */
function OneCard({ row, form }: { row: CutiIzin; form: LeaveForm }) {
  const [open, setOpen] = useState<CutiIzin | null>(null);
  return (
    <>
      <LeaveCard row={row} form={form} onTap={() => setOpen(row)} />
      <LeaveDetailDialog row={open} form={form} onDismiss={() => setOpen(null)} buttons={[{ label: 'Tutup', color: '#1565C0', onPress: () => setOpen(null) }]} />
    </>
  );
}

describe('leave card and detail dialog', () => {
  it('own form: coloured remark, period, date and status; the dialog titled by type with the Indonesian period', async () => {
    renderScreen(<OneCard row={sakit} form="own" />, { session: SESSION });
    const card = await screen.findByTestId('leave-card');
    expect(getComputedStyle(within(card).getByText('Demam')).color).toBe('rgb(76, 175, 80)');
    expect(within(card).getByText('5/1/2021 - 7/1/2021')).toBeTruthy();
    expect(within(card).getByText('04-01-2021')).toBeTruthy();
    expect(within(card).getByText('Menunggu')).toBeTruthy();
    // The row does have a name, "Budi"; the own form must leave it out all the same.
    expect(within(card).queryByText('Request dari')).toBeNull();
    expect(within(card).getByTestId('leave-icon').getAttribute('src')).toBe('images/sakit_icon.png');

    fireEvent.click(card);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: 'Sakit' })).toBeTruthy();
    // The default normalizer collapses runs of spaces, so the double spaces around "s/d" would
    // never match; the identity function keeps the text as rendered.
    expect(within(dialog).getByText('05 Januari 2021  s/d  07 Januari 2021', { normalizer: (s) => s })).toBeTruthy();
    expect(within(dialog).queryByText('Nama')).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Tutup' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('staff form: the requester, empty texts for absent values, and "Nama" in the dialog', async () => {
    // Only the id and the type are set, so each optional text and both days take their fallback.
    const bare = new CutiIzin('8', null, null, null, 'Z', null, null, null);
    renderScreen(<OneCard row={bare} form="staff" />, { session: SESSION });
    const card = await screen.findByTestId('leave-card');
    expect(within(card).getByText('Request dari')).toBeTruthy();
    expect(card.textContent).not.toMatch(/null|undefined|NaN/);
    fireEvent.click(card);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: 'Cuti Melahirkan' })).toBeTruthy();
    expect(within(dialog).getByText('Nama')).toBeTruthy();
    // "Invalid" is added for the dialog because it writes out dates, and a bad `Date` prints as
    // "Invalid Date".
    expect(dialog.textContent).not.toMatch(/null|undefined|NaN|Invalid/);
  });
});
