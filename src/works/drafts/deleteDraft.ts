import { deleteCreation } from '@/core/api';
import type { DraftItem } from '@/core/models/DraftItem';
import { reportFailure } from '@/core/net/errors';
import { withLoading } from '@/core/net/withLoading';
import type { UserState } from '@/core/session/UserState';
import { ignoreFailure } from '@/platform/log/devLog';
import type { DraftsListModel } from './DraftsListModel';

export interface DeleteDraftDeps {
  model: DraftsListModel;
  userState: UserState;
  /** The shared delete confirmation; true when the user confirmed. */
  confirm: () => Promise<boolean>;
}

/**
 * Deletes a draft once the user confirms, then shows page 1 again and refreshes the counts.
 * True when the service deleted it; a refusal leaves the list as it is.
 */
export async function deleteDraft(draft: DraftItem, { model, userState, confirm }: DeleteDraftDeps): Promise<boolean> {
  if (!(await confirm())) return false;
  try {
    await withLoading(async () => {
      await deleteCreation(draft.id);
      await model.reloadFirstPageQuietly();
    });
  } catch (error) {
    reportFailure(error);
    return false;
  }
  void userState.refreshDraftAndWorkCounts().catch(ignoreFailure('the counts refresh on the next visit'));
  return true;
}
