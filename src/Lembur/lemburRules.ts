import { format } from 'date-fns';
import { id } from 'date-fns/locale/id';
import type { BasicRespone } from '../Model/MBasicRespone';
import type { AlertType } from '../ui/feedback/ResultAlert';

/** The search key the backend expects for a picked day: yyyy-MM-dd (the year unpadded). */
export function lemburSearchKey(picked: Date): string {
  return format(picked, 'y-MM-dd');
}

/** What the search card shows for a picked day: "05 Maret 2021". */
export function lemburSearchLabel(picked: Date): string {
  return format(picked, 'dd MMMM yyyy', { locale: id });
}

/** Shown in place of a decision reply that never came (a status other than 200, a lost connection, a broken body). */
export const TEXT_SOMETHING_WRONG = 'Something wrong';

export interface DecisionAlert {
  readonly success: boolean;
  readonly type: AlertType;
  readonly title: string;
  readonly message: string;
}

/** The result alert of an overtime decision; a missing reply reads as a refusal with its own text. */
export function decisionAlert(reply: BasicRespone | null): DecisionAlert {
  const success = reply !== null && reply.success === 1;
  const message = reply === null ? TEXT_SOMETHING_WRONG : (reply.message ?? '');
  return success
    ? { success, type: 'success', title: 'Berhasil', message }
    : { success, type: 'warning', title: 'Gagal', message };
}
