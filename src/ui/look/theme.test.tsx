/*
 * Renders small pieces under the real theme and reads computed styles, so a rule counts only if it
 * wins in the cascade. The theme tests cover text direction, blanks, button size and the absence
 * of the library's ripple and CSS variables. The last group renders KeepTogether without the theme
 * and reads its inline styles.
 */
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { KeepTogether } from '../layout/KeepTogether';
import { theme } from './theme';

/**
 * CssBaseline is needed as well as the provider: the rule that keeps blanks is in the baseline's
 * global styles, not in a component's own.
 */
const styled = (ui: ReactElement) =>
  render(
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {ui}
    </ThemeProvider>,
  );

describe('the theme shows texts as the server and the screens write them', () => {
  it('isolates a server text, so a right-to-left override inside it cannot reorder its neighbours', () => {
    // The text opens a right-to-left override with U+202E and closes it with U+202C.
    styled(<Typography>{'\u202Eevil\u202C'}</Typography>);
    expect(getComputedStyle(screen.getByText(/evil/)).unicodeBidi).toBe('isolate');
  });

  it('keeps repeated blanks and line breaks, except in a text kept on one line', () => {
    styled(
      <>
        <Typography>{'05 Januari 2021  s/d  07 Januari 2021'}</Typography>
        <Typography noWrap>Cari...</Typography>
      </>,
    );
    // The double blanks around s/d would collapse to one under normal white-space.
    expect(getComputedStyle(screen.getByText(/s\/d/)).whiteSpace).toBe('pre-wrap');
    expect(getComputedStyle(screen.getByText('Cari...')).whiteSpace).toBe('nowrap');
  });

  it("lets a screen's own white-space win over the kept blanks", () => {
    // The baseline rule sits in :where, which has no specificity, so the single class made by sx
    // beats it.
    styled(<Typography sx={{ whiteSpace: 'nowrap' }}>Data Absensi Bulan Ini</Typography>);
    expect(getComputedStyle(screen.getByText('Data Absensi Bulan Ini')).whiteSpace).toBe('nowrap');
  });

  it("draws no library ripple on a press: the build leaves that code out (the press ripple is the document's own)", () => {
    styled(<Button>Masuk</Button>);
    const button = screen.getByRole('button', { name: 'Masuk' });
    // Both a press and focus are tried, as the library's ripple answers to either.
    fireEvent.mouseDown(button);
    fireEvent.focus(button);
    expect(button.querySelector('.MuiTouchRipple-root')).toBeNull();
  });

  // createTheme adds these keys when given cssVariables or colorSchemes; the theme passes neither.
  it('has neither CSS variables nor colour schemes: the build leaves the library code for them out', () => {
    expect(theme).not.toHaveProperty('vars');
    expect(theme).not.toHaveProperty('colorSchemes');
    expect(theme).not.toHaveProperty('cssVarPrefix');
  });

  it('puts no capitals on buttons, and gives them a finger-sized target', () => {
    styled(<Button>Tutup</Button>);
    const button = screen.getByRole('button', { name: 'Tutup' });
    expect(getComputedStyle(button).textTransform).toBe('none');
    // The theme gives the number 48, which becomes pixels in the stylesheet.
    expect(getComputedStyle(button).minHeight).toBe('48px');
  });
});

describe('KeepTogether', () => {
  // A comma stays with the part before it, and the blank after it falls between the spans, where
  // the line may break.
  it.each([
    ['Senin, 21 Desember 2026', ['Senin,', '21 Desember 2026']],
    ['Shift Pagi, 08:00 - 17:00', ['Shift Pagi,', '08:00 - 17:00']],
    ['Hari Libur', ['Hari Libur']],
  ])('lets "%s" wrap only after its commas', (text, parts) => {
    const { container } = render(<p><KeepTogether text={text} /></p>);
    const spans = Array.from(container.querySelectorAll('span'));
    expect(spans.map((s) => s.textContent)).toEqual(parts);
    expect(spans.every((s) => s.style.whiteSpace === 'nowrap')).toBe(true);
    // Splitting loses nothing: spans and the blanks between them add up to the original text.
    expect(container.textContent).toBe(text);
  });

  it('lets a part too long for any line wrap inside itself', () => {
    // Seven letters 3000 times make 21000 characters, which no line could hold.
    const word = 'Panjang'.repeat(3000);
    const { container } = render(<p><KeepTogether text={`Senin, ${word}`} /></p>);
    const [day, long] = Array.from(container.querySelectorAll('span'));
    expect(day.style.whiteSpace).toBe('nowrap');
    // No inline white-space is set on the long part, so it may break, while the short day keeps
    // nowrap.
    expect(long.style.whiteSpace).toBe('');
  });
});
