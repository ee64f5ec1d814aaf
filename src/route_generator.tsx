import type { ComponentType, ReactElement } from 'react';
import type { RouteSettings } from './nav';
import { Home } from './shell/Home';
import { lazyPage } from './nav/lazyPage';

const ParentIzinProgressHod = lazyPage(() => import('./Beranda/izin/hod/ParentIzinProgressHod'), (m) => m.ParentIzinProgressHod);
const ListIzinCutiDashboard = lazyPage(() => import('./Beranda/ListIzinCutiDashboard'), (m) => m.ListIzinCutiDashboard);
const RekapIzinStaff = lazyPage(() => import('./Rekap_Staff/RekapIzinStaff'), (m) => m.RekapIzinStaff);
const Info = lazyPage(() => import('./Info/info'), (m) => m.info);
const Info1 = lazyPage(() => import('./Info/Info1'), (m) => m.Info1);
// Hardly ever shown: its title bar's code stays out of the start screen's.
const ErrorPage = lazyPage(() => import('./ui/layout/ErrorPage'), (m) => m.ErrorPage);

/** The named routes, checked in this order; names are exact and case-sensitive. */
export const ROUTES: ReadonlyArray<readonly [name: string, screen: ComponentType]> = [
  ['/', Home],
  ['/list_progress_izin_hod', ParentIzinProgressHod],
  ['/list_progress_izin_staff', ListIzinCutiDashboard],
  ['/list_rekap_izin_staff', RekapIzinStaff],
  ['/list_izin_progress_staff', ParentIzinProgressHod],
  ['/berita', Info],
  ['/pengumuman', Info1],
];

/** Turns a route name into a new page. The arguments are not read: no screen can tell how it was opened. */
export class RouteGenerator {
  static generateRoute(settings: Partial<RouteSettings> | null | undefined): ReactElement {
    const name = settings?.name;
    // The type check covers null settings and a missing name alike. The comparison is strict, so
    // "/berita" finds its row while "/berita/" finds none and ends on the error page.
    const row = typeof name === 'string' ? ROUTES.find(([n]) => n === name) : undefined;
    if (!row) return RouteGenerator._errorRoute();
    // JSX takes only a capitalised name as a component, so the table entry gets one first.
    const Screen = row[1];
    return <Screen />;
  }

  static _errorRoute(): ReactElement {
    return <ErrorPage />;
  }
}
