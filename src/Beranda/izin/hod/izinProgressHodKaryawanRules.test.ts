/*
 * Checks how the reply to an accept or reject becomes the result alert: only a success of exactly
 * 1 counts as done and reloads, so 2 and null are refusals.
 */
import { describe, expect, it } from 'vitest';
import { BasicRespone } from '../../../Model/MBasicRespone';
import { decisionOutcomeOf } from './izinProgressHodKaryawanRules';

describe('staff leave decision outcome', () => {
  it.each<[string, BasicRespone | null, string, string, string, boolean]>([
    ['a success', new BasicRespone('Pengajuan izin telah disetujui', 1), 'success', 'Success', 'Pengajuan izin telah disetujui', true],
    ['a refusal', new BasicRespone('Sudah diputuskan', 0), 'warning', 'Failed', 'Sudah diputuskan', false],
    ['success 2', new BasicRespone('?', 2), 'warning', 'Failed', '?', false],
    ['no success key', new BasicRespone('ok', null), 'warning', 'Failed', 'ok', false],
    ['a success without message', new BasicRespone(null, 1), 'success', 'Success', '', true],
    ['no answer', null, 'warning', 'Failed', 'Something wrong', false],
  ])('%s', (_name, reply, type, title, message, reloads) => {
    // toEqual compares the complete outcome, so title, type and reload flag must agree with each
    // other.
    expect(decisionOutcomeOf(reply)).toEqual({ type, title, message, reloads });
  });
});
