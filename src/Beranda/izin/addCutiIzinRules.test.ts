/*
 * Checks the leave form's pure rules by table, without rendering anything: each row gives an input
 * and the exact value expected back. The rows follow one request from type label and picked day to
 * the submit plan, the result alert and the route to land on. Alert rows pass through the fallback
 * first, so a missing reply is covered in the same table as real ones.
 */
import { describe, expect, it } from 'vitest';
import { BasicRespone } from '../../Model/MBasicRespone';
import { CekBawahan } from '../../Model/MCekBawahan';
import {
  formLabelOf,
  pickedDayText,
  planSubmit,
  replyOrFallback,
  resultAlertOf,
  routeAfterRoleCheck,
  TYPE_CHOICES,
  type LeaveForm,
} from './addCutiIzinRules';

/**
 * A complete form that yields a send plan. Each "Kirim" row overrides only the fields it is about,
 * so a differing plan comes from that change alone.
 */
const FULL: LeaveForm = { start: '2021-01-05', end: '2021-01-07', remark: 'Urusan keluarga', typeCode: 'I', photoBase64: 'AAEC/w==' };

describe('leave request form rules', () => {
  it('offers Ijin, Cuti, Sakit in that order and keeps each label', () => {
    expect(TYPE_CHOICES.map((c) => `${c.code}:${c.label}`)).toEqual(['I:Ijin', 'C:Cuti', 'S:Sakit']);
    // Codes outside the three offered still get a label. The match is case-sensitive, so "c" falls
    // to the default "Cuti Melahirkan" and not to "Cuti", as does an empty code.
    expect(['I', 'C', 'S', 'DL', 'CM', 'c', ''].map(formLabelOf)).toEqual(['Ijin', 'Cuti', 'Sakit', 'Dinas Luar', 'Cuti Melahirkan', 'Cuti Melahirkan', 'Cuti Melahirkan']);
  });

  // Date months count from 0, so new Date(2021, 0, 5) is 5 January and month 11 is December.
  it.each([
    [new Date(2021, 0, 5), '2021-01-05'],
    [new Date(2021, 11, 31, 23, 59), '2021-12-31'],
    [new Date(1945, 0, 1), '1945-01-01'],
    [new Date(2100, 0, 1, 0, 0, 1), '2100-01-01'],
    [new Date(2024, 9, 10, 0, 30), '2024-10-10'], // just after local midnight: still that local day
    [new Date(999, 8, 9), '999-09-09'], // the year as it is, unpadded
  ])('a picked day %s reads %s', (date, text) => {
    expect(pickedDayText(date)).toBe(text);
  });

  // The row without day and type pins the order of the checks: the missing date wins over the
  // missing type. A missing photo is sent as an empty string, and reversed days go out unswapped.
  it.each<[string, Partial<LeaveForm>, ReturnType<typeof planSubmit>]>([
    ['everything filled', {}, { kind: 'send', args: ['Urusan keluarga', 'I', '2021-01-05', '2021-01-07', 'AAEC/w=='] }],
    ['only the start day', { end: '' }, { kind: 'missing-date' }],
    ['only the end day', { start: '' }, { kind: 'missing-date' }],
    ['no day and no type', { start: '', end: '', typeCode: null }, { kind: 'missing-date' }],
    ['no type', { typeCode: null }, { kind: 'no-type' }],
    ['no photo', { photoBase64: null }, { kind: 'send', args: ['Urusan keluarga', 'I', '2021-01-05', '2021-01-07', ''] }],
    ['an empty remark', { remark: '' }, { kind: 'send', args: ['', 'I', '2021-01-05', '2021-01-07', 'AAEC/w=='] }],
    ['an end before the start', { start: '2021-01-07', end: '2021-01-05' }, { kind: 'send', args: ['Urusan keluarga', 'I', '2021-01-07', '2021-01-05', 'AAEC/w=='] }],
  ])('Kirim with %s', (_name, change, plan) => {
    expect(planSubmit({ ...FULL, ...change })).toEqual(plan);
  });

  it.each<[string, BasicRespone | null, string, string, string]>([
    ['a success', new BasicRespone('Terkirim', 1), 'success', 'Success', 'Terkirim'],
    ['a refusal', new BasicRespone('Sisa cuti anda tidak mencukupi', 0), 'warning', 'Failed', 'Sisa cuti anda tidak mencukupi'],
    ['success 2', new BasicRespone('aneh', 2), 'warning', 'Failed', 'aneh'],
    ['no success key', new BasicRespone('x', null), 'warning', 'Failed', 'x'],
    ['no message', new BasicRespone(null, 1), 'success', 'Success', ''],
    ['no reply', null, 'warning', 'Failed', 'Whoops, Something error'],
  ])('the result alert of %s', (_name, reply, type, title, message) => {
    expect(resultAlertOf(replyOrFallback(reply))).toEqual({ type, title, message });
  });

  // Only a count of exactly 0 leads to the staff list; a null count is not 0 and lands on the
  // head's list.
  it.each<[string, CekBawahan | null, string | null]>([
    ['2 subordinates', new CekBawahan(2), '/list_progress_izin_hod'],
    ['0 subordinates', new CekBawahan(0), '/list_progress_izin_staff'],
    ['an absent count', new CekBawahan(null), '/list_progress_izin_hod'],
    ['no answer', null, null],
  ])('after the result, %s lands on %s', (_name, answer, route) => {
    expect(routeAfterRoleCheck(answer)).toBe(route);
  });
});
