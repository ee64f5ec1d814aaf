import { format } from 'date-fns';
import { BasicRespone } from '../../Model/MBasicRespone';
import type { CekBawahan } from '../../Model/MCekBawahan';
import type { AlertType } from '../../ui/feedback/ResultAlert';

/** The types the form offers, in this order; "I" reads "Ijin" here (the dialogs say "Izin"). */
export const TYPE_CHOICES: ReadonlyArray<{ readonly code: string; readonly label: string }> = [
  { code: 'I', label: 'Ijin' },
  { code: 'C', label: 'Cuti' },
  { code: 'S', label: 'Sakit' },
];

/** The label the form keeps for a chosen code. */
export function formLabelOf(code: string): string {
  switch (code) {
    case 'I':
      return 'Ijin';
    case 'C':
      return 'Cuti';
    case 'S':
      return 'Sakit';
    case 'DL':
      return 'Dinas Luar';
    default:
      return 'Cuti Melahirkan';
  }
}

/**
 * A picked day as yyyy-MM-dd on the local calendar (the year unpadded, as the picker's all have four
 * digits). Not toISOString(): that is UTC and would move a day picked east of Greenwich back to the
 * day before.
 */
export function pickedDayText(date: Date): string {
  return format(date, 'y-MM-dd');
}

export interface LeaveForm {
  /** "" until picked. */
  readonly start: string;
  /** "" until picked. */
  readonly end: string;
  readonly remark: string;
  /** null until a type is chosen. */
  readonly typeCode: string | null;
  /** Base64 of the photo; null without one. */
  readonly photoBase64: string | null;
}

/** kirimIjin's arguments, in its order: remark, type, start day, end day, photo. */
export type KirimIjinArgs = readonly [keterangan: string, jenisIjin: string, tglMulai: string, tglSelesai: string, image: string];

export type SubmitPlan =
  /** The warning "Tanggal Harus diisi"; nothing is sent. */
  | { readonly kind: 'missing-date' }
  /** No type chosen: nothing is sent, answered as a missing reply. */
  | { readonly kind: 'no-type' }
  | { readonly kind: 'send'; readonly args: KirimIjinArgs };

/** What "Kirim" does with the form. The two days are never compared: the backend judges them. */
export function planSubmit(form: LeaveForm): SubmitPlan {
  if (form.start === '' || form.end === '') return { kind: 'missing-date' };
  if (form.typeCode === null) return { kind: 'no-type' };
  return { kind: 'send', args: [form.remark, form.typeCode, form.start, form.end, form.photoBase64 ?? ''] };
}

export const NO_REPLY_MESSAGE = 'Whoops, Something error';

/** The reply shown: a missing one (status other than 200, failure, nothing sent) as a refusal of our own. */
export function replyOrFallback(reply: BasicRespone | null | undefined): BasicRespone {
  return reply ?? new BasicRespone(NO_REPLY_MESSAGE, 0);
}

export interface ResultAlertText {
  readonly type: AlertType;
  readonly title: string;
  readonly message: string;
}

/** Success only for `success` 1; the text is the reply's message as it comes. */
export function resultAlertOf(reply: BasicRespone): ResultAlertText {
  const done = reply.success === 1;
  return { type: done ? 'success' : 'warning', title: done ? 'Success' : 'Failed', message: reply.message ?? '' };
}

export const ROUTE_HOD = '/list_progress_izin_hod';
export const ROUTE_STAFF = '/list_progress_izin_staff';

/** The list to land on after the result: by the subordinate count; an absent count counts as not 0; no answer, nowhere. */
export function routeAfterRoleCheck(answer: CekBawahan | null): string | null {
  if (answer === null) return null;
  return answer.jumlahBawahan === 0 ? ROUTE_STAFF : ROUTE_HOD;
}
