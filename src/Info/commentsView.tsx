import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { TitledPage } from '../ui/layout/TitledPage';
import { VirtualRows } from '../ui/lists/VirtualRows';
import type { CommentReply, Comments } from './useComments';
import { BLUE, GREY } from '../ui/look/colors';

/**
 * The least a comment must carry to be drawn. A null field renders as an empty line, since React
 * draws nothing for null.
 */
interface CommentFields {
  nama: string | null;
  tgl: string | null;
  content: string | null;
}

function CommentRow({ comment }: { comment: CommentFields }) {
  return (
    <>
      <Box sx={{ display: 'flex', gap: 1.5, py: 1 }}>
        <Avatar src="images/account_photo_icon.png" alt="" sx={{ width: 40, height: 40 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, color: BLUE }}>{comment.nama}</Typography>
          <Typography variant="caption" component="p">
            {comment.tgl}
          </Typography>
          <Typography sx={{ textAlign: 'justify', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{comment.content}</Typography>
        </Box>
      </Box>
      <Divider sx={{ borderColor: GREY }} />
    </>
  );
}

const drawComment = (comment: CommentFields) => <CommentRow comment={comment} />;

/** The page's scroller, which the comments scroll in below the item and the comment field. */
const detailScroller = (list: HTMLElement) => list.closest<HTMLElement>('[data-detail-scroller]');

/**
 * The rows of the comments, in the order they are shown. They scroll with the page; only those near
 * the screen are drawn, so a busy item's hundreds of comments do not hold up its first drawing.
 */
export function ListComment({ comments }: { comments: readonly CommentFields[] }) {
  return <VirtualRows rows={comments} renderRow={drawComment} label="Komentar" scrollElement={detailScroller} />;
}

/** A detail screen: the spinner until the first comments arrive (or fail to), then the item, the comment field and the comments. */
export function DetailPage<C extends CommentFields, R extends CommentReply<C>>({
  title,
  comments,
  item,
  endSpace,
}: {
  title: string;
  comments: Comments<C, R>;
  item: ReactNode;
  endSpace?: boolean;
}) {
  const { lastReply, loadFailed } = comments;
  return (
    <TitledPage title={title} centered>
      {lastReply === null && !loadFailed ? (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress thickness={4} aria-label="Memuat" />
        </Box>
      ) : (
        <Box data-detail-scroller sx={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
          {item}
          <Card sx={{ m: 1, p: 1.5 }}>
            <TextField
              fullWidth
              variant="standard"
              placeholder="Tulis Komentar"
              value={comments.draft}
              onChange={(e) => comments.setDraft(e.target.value)}
              slotProps={{ htmlInput: { 'aria-label': 'Tulis Komentar', type: 'text', inputMode: 'text' } }}
            />
            <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
              <Button variant="contained" onClick={comments.send}>
                Kirim
              </Button>
            </Box>
          </Card>
          <Card sx={{ m: 1, p: 1.5 }}>
            <Typography sx={{ textAlign: 'left' }}>Komentar : </Typography>
            <Divider sx={{ borderColor: GREY, my: 1 }} />
            {lastReply?.jumlah !== 0 ? (
              <ListComment comments={comments.shownComments} />
            ) : (
              <Typography sx={{ textAlign: 'center' }}>Tidak ada komentar</Typography>
            )}
          </Card>
          {endSpace && <Box sx={{ height: 10 }} />}
        </Box>
      )}
    </TitledPage>
  );
}
