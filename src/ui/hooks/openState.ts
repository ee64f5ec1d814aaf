import { useState, useSyncExternalStore } from 'react';

/**
 * Whether a dialog is open, kept apart from the screen that opens it: opening and closing then
 * draw only the dialog, which reads it, and not the whole screen around it.
 */
export interface OpenState {
  show(): void;
  hide(): void;
  isOpen(): boolean;
  subscribe(listener: () => void): () => void;
}

export function createOpenState(): OpenState {
  let open = false;
  const listeners = new Set<() => void>();
  const set = (next: boolean) => {
    if (open === next) return;
    open = next;
    for (const l of [...listeners]) l();
  };
  return {
    show: () => set(true),
    hide: () => set(false),
    isOpen: () => open,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** A screen's own open state, the same object for the screen's life. */
export function useOpenState(): OpenState {
  return useState(createOpenState)[0];
}

/** Whether it is open, drawing the caller again when that changes. */
export function useIsOpen(state: OpenState): boolean {
  return useSyncExternalStore(state.subscribe, state.isOpen);
}
