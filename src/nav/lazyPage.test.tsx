/*
 * Drives `lazyComponent` with stub loaders that are held back, fail or succeed, and checks what is
 * drawn alongside how often the loader ran. The call counts show when a fetch is shared, repeated
 * or skipped, so each test builds its own component, whose code and pending fetch live in its
 * closure.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CodeLoadFailed, lazyComponent } from './lazyPage';

afterEach(() => {
  vi.useRealTimers();
});

describe('components loaded on first use', () => {
  it('draws nothing until its code is there, and once preloaded a new instance draws in its first render', async () => {
    let arrive!: () => void;
    // Holds the loader until `arrive()` runs, so the first render surely meets missing code.
    const code = new Promise<void>((resolve) => (arrive = resolve));
    const load = vi.fn(async () => {
      await code;
      return ({ text }: { text: string }) => <p>{text}</p>;
    });
    const Late = lazyComponent(load);
    const first = render(<Late text="first" />);
    expect(screen.queryByText('first')).toBeNull();
    await act(async () => arrive());
    expect(await screen.findByText('first')).toBeInTheDocument();
    first.unmount();

    // Already loaded: no suspended render, so React's reveal throttle holds nothing back.
    render(<Late text="second" />);
    // Read without waiting: the instance finds the code during its first render, and a draw that
    // waited for a promise would fail here.
    expect(screen.getByText('second')).toBeInTheDocument();
  });

  it('preload fetches the code before anything is drawn', async () => {
    const load = vi.fn(async () => () => <p>ready</p>);
    const Early = lazyComponent(load);
    Early.preload();
    // Lets the loader's promise settle, so the code is kept before the first render.
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);
    render(<Early />);
    expect(screen.getByText('ready')).toBeInTheDocument();
  });
});

describe('code that could not be fetched', () => {
  it('is not kept failed: the drawing says so once and draws nothing, and a drawing with other props fetches again', async () => {
    const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    const load = vi.fn<() => Promise<ComponentType<{ text: string }>>>(offline);
    const Late = lazyComponent(load);
    const failed = vi.fn();
    const draw = (text: string) => (
      <CodeLoadFailed.Provider value={failed}>
        <Late text={text} />
      </CodeLoadFailed.Provider>
    );

    const view = render(draw('first'));
    await waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
    expect(view.container).toBeEmptyDOMElement();
    // The same drawing again does not fetch again.
    view.rerender(draw('first'));
    await act(async () => undefined);
    // The props object is new but shallowly equal to the one that failed, so no second fetch
    // starts.
    expect(load).toHaveBeenCalledTimes(1);

    // Other props (a clock, typing) fetch again, and a failure is not told twice by one drawing.
    view.rerender(draw('second'));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    await act(async () => undefined);
    // Two failures, one call: the rerenders keep the same instance, and with it its `told` ref.
    expect(failed).toHaveBeenCalledTimes(1);

    load.mockImplementation(async () => ({ text }: { text: string }) => <p>{text}</p>);
    view.rerender(draw('third'));
    expect(await screen.findByText('third')).toBeInTheDocument();
    await expect(Late.load()).resolves.toBeUndefined();
    // The drawing of 'third' made the third call; `Late.load()` then resolved from the kept code.
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('load() shares the fetch on its way and fails with it; the next call fetches again; preload drops the failure', async () => {
    const load = vi.fn<() => Promise<ComponentType>>().mockRejectedValueOnce(new TypeError('offline'));
    load.mockResolvedValue(() => <p>here</p>);
    const Late = lazyComponent(load);
    Late.preload();
    // Joins the fetch `preload` began, so the single rejection reaches both callers and only
    // `preload` swallows it.
    await expect(Late.load()).rejects.toThrow('offline');
    expect(Late.loaded).toBe(false);
    await expect(Late.load()).resolves.toBeUndefined();
    expect(Late.loaded).toBe(true);
    // One call shared by `preload` and the first `load()`, one for the retry.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
