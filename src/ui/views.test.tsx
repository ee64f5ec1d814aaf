/*
 * Renders the HTML view, the map view and the date and month pickers in the screen harness and
 * checks the resulting DOM. The HTML tests feed in markup, then read the elements that remain and
 * the links recorded by the test platform. The map tests look at Leaflet's own marker and pane
 * elements. The picker tests take the dialogs from a helper component, open one, click through it
 * and compare the value its promise yields.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useDialogs, type Dialogs } from './dialogs';
import { HtmlView } from './html';
import { MapView } from './map';
import { renderScreen } from '../test/screenHarness';

describe('HTML view', () => {
  it('drops scripts and handlers, applies the element hooks, and opens links outside the app', async () => {
    const html =
      '<center>Pengumuman</center><p>Rapat <b>pukul 9</b><img src="x" onerror="window.hacked=1"><script>window.hacked=2</script> <a href="https://example.test/doc">dokumen</a></p>';
    const { platform } = renderScreen(
      <HtmlView
        html={html}
        baseStyle={{ fontSize: 14 }}
        textAlignFor={(el) => (el.tagName.toLowerCase() === 'center' ? 'center' : undefined)}
        styleFor={(el, base) => (el.tagName.toLowerCase() === 'center' ? { ...base, fontWeight: 700, fontSize: 20 } : base)}
      />,
    );
    const title = await screen.findByText('Pengumuman');
    // The hook's size 20 overrides the base size 14, and the alignment comes from the separate
    // alignment hook.
    expect(title).toHaveStyle({ textAlign: 'center', fontWeight: '700', fontSize: '20px' });
    expect(screen.getByText('pukul 9').tagName).toBe('B');
    const view = screen.getByTestId('html-view');
    expect(view.querySelector('script')).toBeNull();
    // A missing image would give undefined and fail here, so the image has to stay while its
    // handler goes.
    expect(view.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
    fireEvent.click(screen.getByText('dokumen'));
    // Comparing the whole list also proves that the link was opened exactly once.
    await waitFor(() => expect(platform.control.links.opened).toEqual(['https://example.test/doc']));
  });
  it('draws only the allowed elements, keeps the body in its box and opens only safe links', async () => {
    const html =
      '<style>*{display:none}</style><div style="position:fixed;inset:0;z-index:9999;color:red">Tutup</div>' +
      '<form action="https://evil.example/"><input name="q"><button>Kirim</button></form>' +
      '<a href="javascript:window.hacked=1">skrip</a> <a href="tel:+6221">telp</a>' +
      '<img src="http://evil.example/x.png" alt="luar"><p>' + 'A'.repeat(5000) + '</p>';
    const { platform } = renderScreen(<div style={{ width: 300 }}><HtmlView html={html} /></div>);
    const view = await screen.findByTestId('html-view');
    // The style rule would hide everything if its element were kept, and this image, unlike the
    // relative one above, is expected to be dropped.
    expect(view.querySelector('style, form, input, button, img')).toBeNull();
    const overlay = screen.getByText('Tutup');
    expect(overlay.style.position).toBe('');
    expect(overlay.style.zIndex).toBe('');
    // Filtering works per property: the position and z-index are gone, but the colour from the
    // same style attribute stays.
    expect(overlay).toHaveStyle({ color: 'rgb(255, 0, 0)' });
    // The 5000 letters offer no normal break point, so these two styles are what keep them inside
    // the 300 pixel box.
    expect(view).toHaveStyle({ overflow: 'hidden', overflowWrap: 'anywhere' });
    expect(screen.getByText('skrip')).not.toHaveAttribute('href');
    fireEvent.click(screen.getByText('skrip'));
    fireEvent.click(screen.getByText('telp'));
    // The script link is clicked first, so an opened one would stand in this list before the
    // telephone link.
    await waitFor(() => expect(platform.control.links.opened).toEqual(['tel:+6221']));
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
  });
});

describe('map view', () => {
  it('shows a marker per position', async () => {
    renderScreen(
      <div style={{ width: 400, height: 250 }}>
        <MapView center={{ latitude: -6.2, longitude: 106.8 }} markers={[{ id: '-6.2, 106.8', latitude: -6.2, longitude: 106.8 }]} />
      </div>,
    );
    await waitFor(() => expect(document.querySelectorAll('.leaflet-marker-icon')).toHaveLength(1));
    // The marker's id doubles as its title, which lets the tests find a marker by position.
    expect(document.querySelector('.leaflet-marker-icon')).toHaveAttribute('title', '-6.2, 106.8');
  });

  it('keeps its first camera while the markers follow the positions, and releases the map when closed', async () => {
    // One state value feeds both the centre and the first marker, so each click also offers the
    // map a new centre that it must ignore.
    function Moving() {
      const [at, setAt] = useState(-6.2);
      return (
        <div style={{ width: 400, height: 250 }}>
          <button onClick={() => setAt((a) => a - 0.01)}>geser</button>
          <MapView center={{ latitude: at, longitude: 106.8 }} markers={[{ id: `${at}`, latitude: at, longitude: 106.8 }, { id: 'kantor', latitude: -6.2, longitude: 106.81 }]} />
        </div>
      );
    }
    const { unmount } = renderScreen(<Moving />);
    await waitFor(() => expect(document.querySelectorAll('.leaflet-marker-icon')).toHaveLength(2));
    const pane = document.querySelector('.leaflet-map-pane') as HTMLElement;
    // Leaflet pans by transforming this pane, so an unchanged transform means the camera did not
    // move.
    const camera = pane.style.transform;
    fireEvent.click(screen.getByText('geser'));
    // One click moves -6.2 to -6.21; waiting for that marker ensures the update has arrived before
    // the camera is compared.
    await waitFor(() => expect(document.querySelector('.leaflet-marker-icon[title="-6.21"]')).not.toBeNull());
    // Still two: the marker at the old position was removed, not left beside the new one.
    expect(document.querySelectorAll('.leaflet-marker-icon')).toHaveLength(2);
    expect(pane.style.transform).toBe(camera);
    unmount();
    expect(document.querySelector('.leaflet-container')).toBeNull();
  });
});

describe('pickers', () => {
  function setup() {
    const into: { dialogs?: Dialogs } = {};
    function Grab() {
      into.dialogs = useDialogs();
      return null;
    }
    renderScreen(<Grab />);
    // The helper component assigns the dialogs while it renders, so they are set once renderScreen
    // returns.
    return into.dialogs!;
  }

  it('a date picker yields the picked day, and null when cancelled', async () => {
    const dialogs = setup();
    // Undefined means no answer yet, which keeps a pending picker apart from a cancelled one,
    // whose answer is null.
    let picked: Date | null | undefined;
    act(() => {
      // Not awaited, because the promise settles only after the clicks that follow.
      void dialogs.pickDate({ initial: new Date(2021, 0, 5) }).then((d) => (picked = d));
    });
    await userEvent.click(await screen.findByRole('gridcell', { name: '12' }));
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(picked).toEqual(new Date(2021, 0, 12)));

    act(() => {
      void dialogs.pickDate().then((d) => (picked = d));
    });
    await userEvent.click(await screen.findByRole('button', { name: 'BATAL' }));
    // The variable still held 12 January from the first picker, so null can come only from this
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
    // Months count from zero: the picker opens on May (4), August is 7, and the initial day 20
    // gives way to 1.
    await waitFor(() => expect(picked).toEqual(new Date(2024, 7, 1)));
  });

  it('offers no year before 1945 or after 2100', async () => {
    const dialogs = setup();
    act(() => {
      // The initial year 1940 lies below the lower limit, so the test also shows that it does not
      // stretch the list.
      void dialogs.pickMonth({ initial: new Date(1940, 0, 1) });
    });
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: /beralih ke tampilan tahun/ }));
    // Matching exactly four digits keeps month buttons out, so every label converts to a year.
    const years = await within(dialog).findAllByRole('radio', { name: /^\d{4}$/ });
    const labels = years.map((y) => Number(y.textContent));
    expect(Math.min(...labels)).toBe(1945);
    expect(Math.max(...labels)).toBe(2100);
  });
});
