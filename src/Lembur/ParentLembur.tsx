import { TitledPage } from '../shell/TitledPage';

/** Overtime of a head of department: the own records and the staff's. */
export function ParentLembur() {
  return <TitledPage title="Data Lembur" />;
}
