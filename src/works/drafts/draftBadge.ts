import { VideoStatus } from '@/core/models/enums';

export const DRAFT_STEP_PICTURE = 'assets/images/records/ic_draft_right.png';
export const ROLE_SETTING_TEXT = '角色设置中';
export const SCENE_SPLITTING_TEXT = '画面分割中';

/** What the picture of a draft card shows: the step picture while the service works, else the cover. */
export type DraftBadge = { picture: 'step'; label: string } | { picture: 'cover'; label: string };

export function draftBadge(status: VideoStatus | null): DraftBadge {
  switch (status) {
    case VideoStatus.roleSelect:
      return { picture: 'step', label: ROLE_SETTING_TEXT };
    case VideoStatus.scene:
    case VideoStatus.sceneSelect:
      return { picture: 'step', label: SCENE_SPLITTING_TEXT };
    default:
      return { picture: 'cover', label: ROLE_SETTING_TEXT };
  }
}
