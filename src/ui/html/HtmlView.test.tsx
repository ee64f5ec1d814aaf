/*
 * Renders HTML fragments and inspects the resulting DOM, the inline styles and the links handed to
 * the fake platform. The first test follows ordinary content through the styling hooks; the second
 * passes markup that must be dropped or stripped while its text stays readable. Clicks come last,
 * because what they opened is read from the platform's list.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HtmlView } from './HtmlView';
import { renderScreen } from '../../test/screenHarness';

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
    // Waits for the text, since the component's code is loaded lazily and is not there on the
    // first render.
    const title = await screen.findByText('Pengumuman');
    // The size is 20px, not 14px, because the hook spreads the base style first and then overrides
    // it.
    expect(title).toHaveStyle({ textAlign: 'center', fontWeight: '700', fontSize: '20px' });
    expect(screen.getByText('pukul 9').tagName).toBe('B');
    const view = screen.getByTestId('html-view');
    expect(view.querySelector('script')).toBeNull();
    // A missing image would give undefined, which is not null, so this also requires the image to
    // be drawn without its handler.
    expect(view.querySelector('img')?.getAttribute('onerror')).toBeNull();
    // Both the handler and the script would write this property, so undefined means neither ran.
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
    fireEvent.click(screen.getByText('dokumen'));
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
    expect(view.querySelector('style, form, input, button, img')).toBeNull();
    const overlay = screen.getByText('Tutup');
    expect(overlay.style.position).toBe('');
    expect(overlay.style.zIndex).toBe('');
    // The colour comes from the same style attribute as the dropped position, so filtering works
    // on single properties and not on the whole attribute.
    expect(overlay).toHaveStyle({ color: 'rgb(255, 0, 0)' });
    expect(view).toHaveStyle({ overflow: 'hidden', overflowWrap: 'anywhere' });
    expect(screen.getByText('skrip')).not.toHaveAttribute('href');
    // Clicked before the phone link, so anything it opened would come first in the list; the exact
    // match below leaves room for the phone link alone.
    fireEvent.click(screen.getByText('skrip'));
    fireEvent.click(screen.getByText('telp'));
    await waitFor(() => expect(platform.control.links.opened).toEqual(['tel:+6221']));
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
  });
});
