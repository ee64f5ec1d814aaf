import Fab from '@mui/material/Fab';
import { AddIcon } from '../../ui/look/icons';
import { RED_900 } from '../../ui/look/colors';

/** The round "+" at the bottom right of a leave list: opens the request form. */
export function AddLeaveButton({ onPress }: { onPress: () => void }) {
  return (
    <Fab
      aria-label="Tambah"
      onClick={onPress}
      sx={{ position: 'absolute', right: 16, bottom: 16, width: 56, height: 56, backgroundColor: RED_900, color: '#FFFFFF', '&:hover': { backgroundColor: '#8E1515' } }}
    >
      <AddIcon />
    </Fab>
  );
}
