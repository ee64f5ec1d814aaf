/*
 * Renders four real screens through the shared harness with the app's routes and checks the title
 * bar of each. `getByRole` also fails when a screen draws a second heading.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ListIzinCutiDashboard } from '../../Beranda/ListIzinCutiDashboard';
import { ParentIzinProgressHod } from '../../Beranda/izin/hod/ParentIzinProgressHod';
import { Gaji } from '../../Gaji/Gaji';
import { List_aktivitas } from '../../Aktivitas/List_aktivitas';
import { renderScreen } from '../../test/screenHarness';

describe('title bars of the screens the shell and the routes open', () => {
  it.each([
    ['ParentIzinProgressHod', ParentIzinProgressHod, 'Pengajuan Izin'],
    ['ListIzinCutiDashboard', ListIzinCutiDashboard, 'Pengajuan Izin'],
    ['List_aktivitas', List_aktivitas, 'Aktivitas'],
    ['Gaji', Gaji, 'Informasi Gaji'],
  ])('%s: its title bar, no back arrow as the only page', (_name, Screen, title) => {
    renderScreen(<Screen />, { routes: 'app' });
    expect(screen.getByRole('heading')).toHaveTextContent(title);
    // TitleBar draws this button only when the navigator can pop, which it cannot with a single
    // page.
    expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull();
  });
});
