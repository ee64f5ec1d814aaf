/*
 * Draws the news tab by joining a list hook to a shared list page. The hook gets the request, the
 * way to take the items from a reply and the title to search by; the page gets the resulting state
 * and a function that draws one card per item. Opening a card pushes the detail page with the very
 * item of the row.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ListElement1, type MBerita } from '../Model/MBerita';
import { useNavigator } from '../nav';
import { Api } from '../Service/Api';
import { DetailBerita } from './detailBerita';
import { InfoListPage, RowCard } from './infoListView';
import { useInfoList } from './useInfoList';

/**
 * These three stay outside the component so that each render passes the hook the same functions.
 */
const getCariBerita = () => Api.getCariBerita();
const itemsOf = (reply: MBerita) => reply.list;
const titleOf = (item: ListElement1) => item.judulBerita;

/** The news list: every item in one reply, paged and searched on the client. */
export function BeritaNew() {
  const navigator = useNavigator();
  const list = useInfoList(getCariBerita, itemsOf, titleOf);
  return (
    <InfoListPage
      list={list}
      emptyImage="images/no_berita.png"
      emptyAlt="Tidak ada berita"
      label="Berita"
      row={(item) => (
        <RowCard
          onOpen={() => void navigator.push(<DetailBerita item={item} />)}
          head={
            <>
              {item.gambar !== null && <Box component="img" src={item.gambar} alt="" loading="lazy" sx={{ width: '100%', display: 'block' }} />}
              <Box sx={{ p: 1.5 }}>
                {/* Plain text: markup in the backend's texts shows as typed. */}
                <Typography sx={{ fontWeight: 700 }}>{item.judulBerita}</Typography>
                <Typography variant="body2">{item.tglBerita}</Typography>
                <Typography sx={{ fontWeight: 700, whiteSpace: 'pre-wrap' }}>{item.isiBerita}</Typography>
              </Box>
            </>
          }
        />
      )}
    />
  );
}
