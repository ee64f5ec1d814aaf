/*
 * Connects one news item to the shared detail page. The comments hook receives two functions bound
 * to the item's id, one to fetch the comments and one to save a new one, and its result goes to
 * the page unchanged. The item's own content is built here and handed over as an element.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { ListCommentBerita, MCommentBerita } from '../Model/MCommentBerita';
import type { ListElement1 } from '../Model/MBerita';
import { Api } from '../Service/Api';
import { DetailPage } from './commentsView';
import { useComments } from './useComments';

/** One news item in full, with its comments. */
export function DetailBerita({ item }: { item: ListElement1 }) {
  // Both calls use the same id, so a saved comment belongs to the list that is fetched again.
  const comments = useComments<ListCommentBerita, MCommentBerita>(
    () => Api.getListCommentBerita(item.idBerita),
    (content) => Api.saveCommentBerita(content, item.idBerita),
  );
  // A null picture leaves out the image, and a null writer becomes an empty string so that the
  // line reads "By : " and not "By : null".
  return (
    <DetailPage
      title="Berita"
      comments={comments}
      endSpace
      item={
        <>
          {item.gambar !== null && <Box component="img" src={item.gambar} alt="" sx={{ width: '100%', display: 'block', objectFit: 'cover' }} />}
          <Card sx={{ m: 1, p: 1.5 }}>
            {/* Plain text: markup in the backend's texts shows as typed. */}
            <Typography variant="h6" component="h2">
              {item.judulBerita}
            </Typography>
            <Typography variant="body2">{item.tglBerita}</Typography>
            <Typography variant="body2">{`By : ${item.creatorBerita ?? ''}`}</Typography>
            <Typography sx={{ mt: 1, whiteSpace: 'pre-wrap' }}>{item.isiBerita}</Typography>
          </Card>
        </>
      }
    />
  );
}
