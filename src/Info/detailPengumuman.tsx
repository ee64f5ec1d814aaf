/*
 * Shows one announcement and wires its comments to the shared detail page. The item comes ready
 * from the caller, so only the comments are loaded here; the hook keeps their state and the page
 * draws it below the card.
 */
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { ListCommentPengumuman, MCommentPengumuman } from '../Model/MCommentPengumuman';
import type { ListPengumuman } from '../Model/MPengumuman';
import { Api } from '../Service/Api';
import { HtmlView } from '../ui/html/HtmlView';
import { DetailPage } from './commentsView';
import { centerStyle, centerTextAlign } from './infoRules';
import { useComments } from './useComments';

/**
 * Size 14 for the centred heading, where the list rows have 20.
 */
const detailCenterStyle = centerStyle(14);

/** One announcement in full, with its comments. */
export function DetailPengumuman({ item }: { item: ListPengumuman }) {
  // Both requests carry this item's id, so a comment is saved to the same announcement whose list
  // is fetched.
  const comments = useComments<ListCommentPengumuman, MCommentPengumuman>(
    () => Api.getListCommentPengumuman(item.idPengumuman),
    (content) => Api.saveCommentPengumuman(content, item.idPengumuman),
  );
  return (
    <DetailPage
      title="Pengumuman"
      comments={comments}
      item={
        <Card sx={{ m: 1, p: 1.5 }}>
          <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
            {item.judulPengumuman}
          </Typography>
          <Typography variant="body2">{item.tglPengumuman}</Typography>
          <HtmlView html={item.isiPengumuman ?? ''} textAlignFor={centerTextAlign} styleFor={detailCenterStyle} />
        </Card>
      }
    />
  );
}
