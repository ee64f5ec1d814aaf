import { Fragment } from 'react';

/** Longer parts may need to wrap inside themselves (a long word must never widen the page). */
const SHORT_PART = 40;

/**
 * A text like "Senin, 21 Desember 2026" or "Shift Pagi, 08:00 - 17:00" that may only wrap after its
 * commas: each short part between them stays on one line, so a date or a time range never breaks
 * in its middle.
 */
export function KeepTogether({ text }: { text: string }) {
  const parts = text.split(/(?<=,) /);
  return (
    <>
      {parts.map((part, i) => (
        <Fragment key={i}>
          {i > 0 && ' '}
          <span style={part.length <= SHORT_PART ? { whiteSpace: 'nowrap' } : undefined}>{part}</span>
        </Fragment>
      ))}
    </>
  );
}
