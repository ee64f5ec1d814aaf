import { BasicRespone } from '../../../Model/MBasicRespone';

export const DECISION_NO_REPLY = 'Something wrong';

/** The route that shows the leave screen afresh, on "Izin Saya". */
export const ROUTE_AFTER_DECISION = '/list_izin_progress_staff';

export interface DecisionOutcome {
  readonly type: 'success' | 'warning';
  readonly title: string;
  readonly message: string;
  /** Whether "Close" reloads the leave screen (only after a success). */
  readonly reloads: boolean;
}

/** The result alert of an accept or a reject; a missing answer (no 200, a failed request) is a refusal of our own. */
export function decisionOutcomeOf(reply: BasicRespone | null | undefined): DecisionOutcome {
  const answer = reply ?? new BasicRespone(DECISION_NO_REPLY, 0);
  const done = answer.success === 1;
  return { type: done ? 'success' : 'warning', title: done ? 'Success' : 'Failed', message: answer.message ?? '', reloads: done };
}
