/*
 * Shows the user's activity reports as cards in a paged list, whose state comes from
 * useOffsetPagedList. That hook gets two fetchers, one for the plain list by offset and one for a
 * search by day, and the search card above the rows switches between them. Tapping a card stores
 * its row in the detail state, which opens the dialog at the bottom of the page. The round button
 * pushes the report page, which is loaded on demand.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Fab from '@mui/material/Fab';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../nav';
import type { ListAktivitas, MAktivitas } from '../Model/MAktivitas';
import { Api } from '../Service/Api';
import { lazyPage } from '../nav/lazyPage';
import { useDialogs } from '../ui/feedback/dialogs';
import { OffsetPagedList } from '../ui/lists/OffsetPagedList';
import { useOffsetPagedList } from '../ui/lists/useOffsetPagedList';
import { RowDialog, useRowDialog } from '../ui/feedback/RowDialog';
import { activitySearchKey, activitySearchLabel } from './aktivitasRules';
import { AddIcon } from '../ui/look/icons';
import { BLUE_900, GREEN, GREY, ORANGE, RED, RED_900 } from '../ui/look/colors';
import { SearchCard } from '../ui/layout/SearchCard';
import { KeepTogether } from '../ui/layout/KeepTogether';

/**
 * The dynamic import keeps the report screen out of this module's static imports; the second
 * function picks the named export from the loaded module.
 */
const KirimAktivitasPage = lazyPage(() => import('./Kirim_aktivitas'), (m) => m.Kirim_aktivitas);

/** The user's own activity reports, ten at a time, with a search by day and "+" to report one. */
export function List_aktivitas() {
  const nav = useNavigator();
  const dialogs = useDialogs();
  // Both fetchers go through Api and give the same reply type, so the list can treat search
  // results like ordinary pages. The offset is passed on unchanged, starting with "0".
  const list = useOffsetPagedList<ListAktivitas, MAktivitas>({
    fetchPage: (offset) => Api.getListAktivitas(offset),
    fetchSearch: (key) => Api.CariListAktivitas(key),
  });
  // The row itself is the open flag: null means closed, so there is no second value to keep in
  // step.
  const detail = useRowDialog<ListAktivitas>();
  const { searchLabel } = list.state;

  // Opens on today's date, even when another day is being searched. The chosen day is turned into
  // two texts: 5 January 2026 gives the key "2026-01-05" for the backend and the label "05 Januari
  // 2026" for the search card.
  const pickDay = () => {
    dialogs.pickDate({ initial: new Date() }).then(
      (day) => {
        // A cancelled picker gives no day, and then the present list or search stays as it is. A
        // rejected promise ends the same way, through the empty handler below.
        if (day) list.search(activitySearchKey(day), activitySearchLabel(day));
      },
      () => undefined,
    );
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
      {/* A tab page: never a back arrow; the title centred on dark red. */}
      <AppBar position="static" elevation={4} sx={{ backgroundColor: RED_900 }}>
        <Toolbar>
          <Typography component="h1" variant="h6" noWrap sx={{ flexGrow: 1, textAlign: 'center' }}>
            Aktivitas
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <OffsetPagedList
          list={list}
          header={<SearchCard text={searchLabel} look="activity" onSearch={pickDay} onClear={list.clearSearch} />}
          renderRow={(row) => <AktivitasCard row={row} onTap={() => detail.open(row)} />}
        />
      </Box>
      <Tooltip title="Increment">
        <Fab
          color="primary"
          aria-label="Increment"
          // The push settles when the page closes, and never fails: nothing waits for it.
          onClick={() => void nav.push(<KirimAktivitasPage />)}
          sx={{ position: 'absolute', right: 16, bottom: 16 }}
        >
          <AddIcon />
        </Fab>
      </Tooltip>
      <RowDialog
        open={detail.row !== null}
        bandColor={ORANGE}
        title="Keterangan Aktivitas"
        buttons={[{ label: 'Tutup', color: RED, onPress: detail.close }]}
        onDismiss={detail.close}
      >
        {detail.row && <DetailContent row={detail.row} />}
      </RowDialog>
    </Box>
  );
}

/**
 * The whole card is one button, so a tap on the photo or on the text opens the same detail. The
 * photo column keeps a quarter of the width with or without a picture, which lines the texts up
 * across cards.
 */
function AktivitasCard({ row, onTap }: { row: ListAktivitas; onTap: () => void }) {
  // A missing photo and an empty one are treated alike. Without this an absent value would pass
  // the comparison with the empty string below and render an image without a source.
  const gambar = row.gambar ?? '';
  return (
    <Card elevation={3} sx={{ mx: 1, my: 0.75 }}>
      <ButtonBase onClick={onTap} data-testid="aktivitas-card" sx={{ display: 'flex', width: '100%', alignItems: 'center', textAlign: 'left', p: 1, gap: 1 }}>
        <Box sx={{ width: '25%', flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
          {gambar === '' ? (
            <Box data-testid="no-photo" sx={{ width: 50, height: 60, backgroundColor: GREY }} />
          ) : (
            <img src={gambar} alt="Foto aktivitas" style={{ width: '100%', height: 80, objectFit: 'fill', display: 'block' }} />
          )}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 11, fontWeight: 700, color: BLUE_900 }}>
            <KeepTogether text={row.tanggal ?? ''} />
          </Typography>
          <Typography sx={{ fontSize: 11, fontWeight: 700, color: GREEN }}>{row.jam}</Typography>
          <Typography sx={{ fontSize: 11, color: GREY }}>Keterangan</Typography>
          <Typography sx={{ fontSize: 13, overflowWrap: 'anywhere' }}>{row.keterangan}</Typography>
        </Box>
      </ButtonBase>
    </Card>
  );
}

/**
 * Rendered only while a row is chosen, so it can read the row without a null check. The negative
 * margins pull the date up and out to the dialog's edges, and the equal side padding of 3 moves
 * the text back in; change these together. The part below is a sixth of the window's height and
 * scrolls when the note is long, and its tabIndex lets the keyboard reach it for scrolling. The
 * note keeps its own line breaks through "pre-wrap", while long words may still break.
 */
function DetailContent({ row }: { row: ListAktivitas }) {
  return (
    <>
      {/* The row's date continues the title band. */}
      <Typography sx={{ color: '#FFFFFF', fontSize: 14, backgroundColor: ORANGE, mx: -3, mt: '-20px', mb: 1.5, px: 3, pb: 1.5, textAlign: 'center' }}>
        {row.tanggal}
      </Typography>
      <Box tabIndex={0} sx={{ height: '16.67vh', overflowY: 'auto' }}>
        <Typography sx={{ color: GREY, fontWeight: 700, fontSize: 14 }}>Jam</Typography>
        <Typography sx={{ color: '#000', fontSize: 15 }}>{row.jam}</Typography>
        <Box sx={{ height: 12 }} />
        <Typography sx={{ color: GREY, fontWeight: 700, fontSize: 14, whiteSpace: 'pre' }}>Keterangan </Typography>
        <Typography sx={{ color: '#000', fontSize: 15, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>{row.keterangan}</Typography>
      </Box>
    </>
  );
}
