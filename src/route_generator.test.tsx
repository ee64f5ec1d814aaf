/*
 * Renders the page that `generateRoute` returns for a name and reads from its text which screen
 * came up. The screens are replaced by one-line paragraphs, so a wrong row in the route table
 * shows as a wrong text; the error page is not replaced. The last test goes through the navigator
 * instead, and so covers pushing an unknown name and coming back from it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RouteGenerator } from './route_generator';
import { renderScreen } from './test/screenHarness';
import { useNavigator } from './nav';

vi.mock('./shell/Home', () => ({ Home: () => <p>screen Home</p> }));
vi.mock('./Beranda/izin/hod/ParentIzinProgressHod', () => ({ ParentIzinProgressHod: () => <p>screen ParentIzinProgressHod</p> }));
vi.mock('./Beranda/ListIzinCutiDashboard', () => ({ ListIzinCutiDashboard: () => <p>screen ListIzinCutiDashboard</p> }));
vi.mock('./Rekap_Staff/RekapIzinStaff', () => ({ RekapIzinStaff: () => <p>screen RekapIzinStaff</p> }));
// The export is `info` in lower case because the route's loader picks `m.info` from the module.
vi.mock('./Info/info', () => ({ info: () => <p>screen info</p> }));
vi.mock('./Info/Info1', () => ({ Info1: () => <p>screen Info1</p> }));

/** Opens the route above a first page and names the screen it shows. */
async function open(settings: Parameters<typeof RouteGenerator.generateRoute>[0]) {
  const app = renderScreen(RouteGenerator.generateRoute(settings), { routes: 'app' });
  // Waits, since most pages are lazy and arrive after the first render. The anchors keep the error
  // page's title "Error" from matching beside its body text.
  const shown = await screen.findByText(/^screen |^Error: routing error$/);
  return { app, shown: shown.textContent };
}

describe('named routes', () => {
  it.each([
    ['/', 'screen Home'],
    ['/list_progress_izin_hod', 'screen ParentIzinProgressHod'],
    ['/list_progress_izin_staff', 'screen ListIzinCutiDashboard'],
    ['/list_rekap_izin_staff', 'screen RekapIzinStaff'],
    ['/list_izin_progress_staff', 'screen ParentIzinProgressHod'],
    ['/berita', 'screen info'],
    ['/pengumuman', 'screen Info1'],
    // Exact text only: letter case, a trailing slash, a missing leading slash, padding.
    ['/Berita', 'Error: routing error'],
    ['/berita/', 'Error: routing error'],
    ['berita', 'Error: routing error'],
    [' /berita', 'Error: routing error'],
    ['', 'Error: routing error'],
    ['/BasePage', 'Error: routing error'],
  ])('%j opens %s', async (name, expected) => {
    expect((await open({ name })).shown).toBe(expected);
  });

  it('ignores the arguments', async () => {
    expect((await open({ name: '/pengumuman', arguments: 'payload-7' })).shown).toBe('screen Info1');
  });

  // `as never` gets these past the parameter type. All three leave `name` undefined, which is not
  // a string, so the table is not searched.
  it.each([[undefined], [null], [{}]])('a request without a name (%j) opens the error page', async (settings) => {
    expect((await open(settings as never)).shown).toBe('Error: routing error');
  });

  it('builds a new page each time', () => {
    const a = RouteGenerator.generateRoute({ name: '/berita' });
    const b = RouteGenerator.generateRoute({ name: '/berita' });
    expect(a).not.toBe(b);
    // The elements differ but share a component type, so both calls found the same row.
    expect(a.type).toBe(b.type);
  });

  it('the error page has the title bar "Error", whose back arrow closes it', async () => {
    // Set when `Opener` renders, so it does nothing until `renderScreen` has run.
    let push: (name: string) => void = () => undefined;
    function Opener() {
      const nav = useNavigator();
      push = (name) => void nav.pushNamed(name);
      return <p>first page</p>;
    }
    const app = renderScreen(<Opener />, { routes: 'app' });
    await act(async () => push('/nowhere'));
    expect(await screen.findByRole('heading', { name: 'Error' })).toBeVisible();
    expect(screen.getByText('Error: routing error')).toBeVisible();
    // The error page lies on top of the first page, which is why closing it leaves one.
    expect(app.pages()).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(app.pages()).toHaveLength(1);
    expect(screen.getByText('first page')).toBeVisible();
  });
});
