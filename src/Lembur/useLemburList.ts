/*
 * Joins the paged list, the row dialog and the date picker into the state that an overtime list
 * screen works with. The caller supplies the two requests, so the same hook can serve different
 * lists.
 */
import type { ListLembur, MGetLembur } from '../Model/MGetLembur';
import { useDialogs } from '../ui/feedback/dialogs';
import { useMounted } from '../ui/hooks/lifecycle';
import { useOffsetPagedList } from '../ui/lists/useOffsetPagedList';
import { useRowDialog } from '../ui/feedback/RowDialog';
import { lemburSearchKey, lemburSearchLabel } from './lemburRules';

/** An overtime list in progress: paged by ten, searchable by a picked day, a row's dialog. */
export function useLemburList(
  fetchPage: (offset: string) => Promise<MGetLembur | null>,
  fetchSearch: (key: string) => Promise<MGetLembur | null>,
) {
  const dialogs = useDialogs();
  const mounted = useMounted();
  const list = useOffsetPagedList<ListLembur, MGetLembur>({ fetchPage, fetchSearch });
  const detail = useRowDialog<ListLembur>();

  const searchDay = async () => {
    const picked = await dialogs.pickDate({ initial: new Date() });
    // No day picked leaves the list as it is, and a screen that went away while the picker was
    // open starts no search.
    if (picked === null || !mounted()) return;
    // The key goes into the request, the label onto the search card.
    list.search(lemburSearchKey(picked), lemburSearchLabel(picked));
  };

  return { list, detail, searchDay, dialogs, mounted };
}
