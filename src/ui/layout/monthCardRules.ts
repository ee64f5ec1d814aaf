import { format } from 'date-fns';
import { id } from 'date-fns/locale/id';

/** What the month card shows while no month is chosen. */
export const NO_MONTH_TEXT = 'Cari...';

/** A picked month as the month screens keep it: texts, never a date. */
export interface PickedMonth {
  /** Four-digit year, e.g. "2021". */
  readonly year: string;
  /** Two-digit month, "01" to "12". */
  readonly month: string;
  /** `year` "-" `month`, e.g. "2021-03". */
  readonly monthKey: string;
  /** The card's label, e.g. "Maret 2021". */
  readonly searchLabel: string;
}

export function pickedMonth(day: Date): PickedMonth {
  return {
    year: format(day, 'y'),
    month: format(day, 'MM'),
    monthKey: format(day, 'y-MM'),
    searchLabel: format(day, 'MMMM yyyy', { locale: id }),
  };
}

export function monthCardText(searchLabel: string): string {
  return searchLabel === '' ? NO_MONTH_TEXT : searchLabel;
}

/**
 * Numbers the requests of one screen so that only the reply to the latest one is applied,
 * whatever order the replies come back in. `drop()` makes every earlier request stale.
 */
export interface LatestGate {
  next(): number;
  isLatest(ticket: number): boolean;
  drop(): void;
}

export function createLatestGate(): LatestGate {
  let latest = 0;
  return {
    next: () => ++latest,
    isLatest: (ticket) => ticket === latest,
    drop: () => {
      latest++;
    },
  };
}
