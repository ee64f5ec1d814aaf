/**
 * The one head-of-department test, for every screen that asks. A reply without a count makes
 * a head of department too: only an explicit 0 means no subordinates.
 */
export function isHeadOfDepartment(jumlahBawahan: number | null): boolean {
  return jumlahBawahan !== 0;
}
