import { showPopup } from '@/shell/popups';
import { DeleteVideoDialog } from './DeleteVideoDialog';

export const DELETE_VIDEO_POPUP = '/creation/fixface_popup';

/** Shows the delete confirmation; true only when the user confirmed. */
export async function confirmDeleteVideo(): Promise<boolean> {
  const result = await showPopup<boolean>(DELETE_VIDEO_POPUP, (close) => <DeleteVideoDialog close={close} />);
  return result === true;
}
