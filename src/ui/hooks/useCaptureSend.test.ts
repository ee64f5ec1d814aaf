import { describe, expect, it } from 'vitest';
import { sendAlertOf } from './useCaptureSend';

describe('the result of a record', () => {
  it.each([
    [1, 'success', 'Berhasil', true],
    [0, 'warning', 'Gagal', false],
    [2, 'warning', 'Gagal', false],
    [-1, 'warning', 'Gagal', false],
    [null, 'warning', 'Gagal', false],
  ] as const)('code %s: %s alert "%s", leaves %s', (code, type, title, leaves) => {
    expect(sendAlertOf(code)).toEqual({ type, title, leaves });
  });
});
