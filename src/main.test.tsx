/*
 * Runs the real entry function against a fake platform, once with a root element in the document
 * and once without. Importing ./main already calls main() once; with no root element there, that
 * call returns before it draws anything.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { main } from './main';
import { createFakePlatform } from './platform/fake';
import { SharePreference } from './SharePreference';

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('entry', () => {
  it('puts the session store on the platform, colours the status bar and shows the splash', async () => {
    // Only the timeouts are faked, so promises still settle as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    document.body.innerHTML = '<div id="root"></div>';
    const platform = createFakePlatform({ preferences: { login: true } });
    await act(() => main(platform));
    expect(await SharePreference.getLogin()).toBe(true);
    expect(screen.getByTestId('splash')).toHaveAttribute('src', 'images/Splashscreen.png');
    expect(platform.control.statusBar.colors).toContain('#B71C1C');
    expect(document.title).toBe('Velunta PT. Borvana Tiresk');
  });

  it('draws nothing without its root element', async () => {
    const platform = createFakePlatform();
    await main(platform);
    // An empty body here also relies on afterEach having cleared the previous test's markup.
    expect(document.body.innerHTML).toBe('');
    expect(platform.control.statusBar.colors).toEqual([]);
  });
});
