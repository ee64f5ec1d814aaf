import Box from '@mui/material/Box';
import type { BasicRespone } from '../Model/MBasicRespone';
import type { ListLembur } from '../Model/MGetLembur';
import { Api } from '../Service/Api';
import { OffsetPagedList } from '../ui/lists/OffsetPagedList';
import { useSubmit } from '../ui/hooks/useSubmit';
import { decisionAlert } from './lemburRules';
import { LemburCard, LemburDialog } from './lemburViews';
import { useLemburList } from './useLemburList';
import { SearchCard } from '../ui/layout/SearchCard';
import { ORANGE_800, RED } from '../ui/look/colors';

/**
 * The staff's overtime records still in progress, ten at a time, searchable by day; a head of
 * department accepts or rejects each one from its dialog.
 */
export function ListLemburKaryawanProgress() {
  const { list, detail, searchDay, dialogs, mounted } = useLemburList(
    (offset) => Api.getLemburProgressStaff(offset),
    (key) => Api.CariLemburProgressStaff(key),
  );
  const submit = useSubmit();

  // Another record can be decided while one decision is on its way, but not the same one again.
  const decide = (send: (id: string | null) => Promise<BasicRespone | null>, row: ListLembur) => {
    detail.close();
    // A lost connection or a broken body counts as no reply.
    const answered = (reply: BasicRespone | null) => {
      const alert = decisionAlert(reply);
      dialogs.showResultAlert({
        type: alert.type,
        title: alert.title,
        message: alert.message,
        look: 'app',
        // Back closes it like any dialog, without the reload that "Tutup" brings after a success.
        closeOnBack: true,
        buttons: [
          {
            label: 'Tutup',
            color: RED,
            // After a decision the list starts again from its first page, without a date filter.
            onPress: alert.success ? () => mounted() && list.clearSearch() : undefined,
          },
        ],
      });
    };
    submit.run(() => send(row.id), { progress: 'Mengirim data...', lock: row.id ?? row, onReply: answered, onNoReply: () => answered(null) });
  };

  return (
    <Box sx={{ height: '100%' }}>
      <OffsetPagedList
        list={list}
        scrollEndTrigger
        header={
          <SearchCard
            text={list.state.searchLabel}
            look="overtimeOutlined"
            onSearch={() => void searchDay()}
            onClear={list.clearSearch}
          />
        }
        renderRow={(row) => <LemburCard row={row} withName onTap={() => detail.open(row)} />}
      />
      <LemburDialog
        row={detail.row}
        bandColor={ORANGE_800}
        onDismiss={detail.close}
        buttons={[
          { label: 'Tolak', look: 'text', color: RED, onPress: () => detail.row && decide((id) => Api.tolakLembur(id), detail.row) },
          { label: 'Terima', look: 'text', onPress: () => detail.row && decide((id) => Api.terimaLembur(id), detail.row) },
          { label: 'Tutup', look: 'text', onPress: detail.close },
        ]}
      />
    </Box>
  );
}
