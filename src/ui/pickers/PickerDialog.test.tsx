/*
 * Drives the date and month pickers as a screen would: through the dialogs hook, with real clicks
 * on the calendar and its buttons. Each test opens a picker, keeps its promise pending while it
 * clicks, and then reads the outcome. The year test reads the offered years and leaves the picker
 * unanswered.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { useDialogs, type Dialogs } from '../feedback/dialogs';
import { renderScreen } from '../../test/screenHarness';

describe('pickers', () => {
  // A hook runs only inside a component, so Grab stores its result in an outer object that is
  // filled once the render returns.
  function setup() {
    const into: { dialogs?: Dialogs } = {};
    function Grab() {
      into.dialogs = useDialogs();
      return null;
    }
    renderScreen(<Grab />);
    return into.dialogs!;
  }

  it('a date picker yields the picked day, and null when cancelled', async () => {
    const dialogs = setup();
    let picked: Date | null | undefined;
    // The promise settles only after a button is clicked, so awaiting it here would block the
    // test.
    act(() => {
      void dialogs.pickDate({ initial: new Date(2021, 0, 5) }).then((d) => (picked = d));
    });
    await userEvent.click(await screen.findByRole('gridcell', { name: '12' }));
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(picked).toEqual(new Date(2021, 0, 12)));

    act(() => {
      void dialogs.pickDate().then((d) => (picked = d));
    });
    await userEvent.click(await screen.findByRole('button', { name: 'BATAL' }));
    // The variable still holds 12 January from the first picker, so null can come only from the
    // cancel.
    await waitFor(() => expect(picked).toBeNull());
  });

  it('a month picker opens on the given month, names months in Indonesian and yields the first of the month', async () => {
    const dialogs = setup();
    let picked: Date | null | undefined;
    act(() => {
      void dialogs.pickMonth({ initial: new Date(2024, 4, 20) }).then((d) => (picked = d));
    });
    await userEvent.click(await screen.findByRole('radio', { name: /Agu/ }));
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Opened on 20 May, the picker drops the day: choosing August gives 1 August (month index 7).
    await waitFor(() => expect(picked).toEqual(new Date(2024, 7, 1)));
  });

  it('offers no year before 1945 or after 2100', async () => {
    const dialogs = setup();
    act(() => {
      // 1940 is below the range, so the picker starts at 1 January 1945.
      void dialogs.pickMonth({ initial: new Date(1940, 0, 1) });
    });
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: /beralih ke tampilan tahun/ }));
    const years = await within(dialog).findAllByRole('radio', { name: /^\d{4}$/ });
    const labels = years.map((y) => Number(y.textContent));
    expect(Math.min(...labels)).toBe(1945);
    expect(Math.max(...labels)).toBe(2100);
  });
});
