import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Divider from '@mui/material/Divider';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { CutiIzin, ListIzinCuti } from '../Model/ListIzinCuti';
import { Api } from '../Service/Api';
import { ApiIzinCuti } from '../Service/ApiIzinCuti';
import { OffsetPagedList } from '../ui/lists/OffsetPagedList';
import { useOffsetPagedList } from '../ui/lists/useOffsetPagedList';
import { useRowDialog } from '../ui/feedback/RowDialog';
import { LeaveDetailDialog } from '../ui/rekap/LeaveDetailDialog';
import { cardPeriod, leaveColor, leaveTypeOf } from '../ui/rekap/leaveType';
import { SearchIcon } from '../ui/look/icons';
import { GREY, GREY_600 } from '../ui/look/colors';
import { InfoRow } from '../ui/layout/InfoRow';

/** A subordinate's leave record in the recap: period, requester and status; the request day below. */
export function StaffRekapLeaveCard({ row, onTap }: { row: CutiIzin; onTap: () => void }) {
  return (
    <Card elevation={5} sx={{ m: 1 }}>
      <CardActionArea onClick={onTap} data-testid="leave-card">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1 }}>
          <img src={leaveTypeOf(row.jenisIjin).icon} alt="" width={40} height={40} data-testid="leave-icon" />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ color: leaveColor(row.jenisIjin), fontSize: 15 }}>{row.keterangan ?? ''}</Typography>
            <InfoRow label="Waktu" value={cardPeriod(row.tanggalIjinStart, row.tanggalIjinEnd)} />
            <InfoRow label="Request dari" value={row.nama ?? ''} />
            <InfoRow label="Status Izin" value={row.terima ?? ''} />
          </Box>
        </Box>
        <Divider />
        <Typography sx={{ fontSize: 12, px: 2, py: 1 }}>{row.tanggal ?? ''}</Typography>
      </CardActionArea>
    </Card>
  );
}

/**
 * The leave history of the user's staff, ten at a time, with a live search by name. Every edit of
 * the name posts a search; only the reply to the latest request is applied.
 */
export function ListRekapIzinStaff() {
  const [nama, setNama] = useState('');
  const list = useOffsetPagedList<CutiIzin, ListIzinCuti>({
    fetchPage: (offset) => ApiIzinCuti.getListIzinStaff(offset),
    fetchSearch: (key) => Api.CariListIjinStaff(key),
  });
  const detail = useRowDialog<CutiIzin>();

  const _cariNama = (text: string) => {
    setNama(text);
    list.search(text);
    // An empty name, by "X" or by the keyboard, brings back the paged list: the first page asked for
    // next supersedes the search. A search result has no footer, so the rest of the list would stay
    // out of reach.
    if (text === '') list.clearSearch();
  };

  return (
    <Box sx={{ height: '100%', position: 'relative' }}>
      <OffsetPagedList
        list={list}
        scrollEndTrigger
        lead={
          <Card elevation={3} sx={{ m: 1, display: 'flex', alignItems: 'center', gap: 1, px: 1.5, minHeight: 48, flexShrink: 0 }}>
            <SearchIcon sx={{ color: GREY }} />
            <InputBase
              value={nama}
              onChange={(e) => _cariNama(e.target.value)}
              placeholder="Cari ..."
              inputProps={{ 'aria-label': 'Cari nama' }}
              sx={{ flex: 1, pr: 5 }}
            />
          </Card>
        }
        renderRow={(row) => <StaffRekapLeaveCard row={row} onTap={() => detail.open(row)} />}
      />
      {nama !== '' && (
        // Over the search field's right end; it stays there while the rows scroll.
        <ButtonBase onClick={() => _cariNama('')} aria-label="Hapus pencarian" sx={{ position: 'absolute', top: 8, right: 8, height: 48, px: 2 }}>
          <Typography sx={{ fontWeight: 700, color: GREY_600 }}>X</Typography>
        </ButtonBase>
      )}
      <LeaveDetailDialog
        row={detail.row}
        form="staff"
        onDismiss={detail.close}
        buttons={detail.row ? [{ label: 'Tutup', color: leaveColor(detail.row.jenisIjin), onPress: detail.close }] : []}
      />
    </Box>
  );
}
