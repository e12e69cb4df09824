import { deleteCreation } from '@/core/api';
import type { DraftItem } from '@/core/models/DraftItem';
import { ServiceException } from '@/core/net/envelope';
import { showErrorToast } from '@/core/net/errors';
import type { UserState } from '@/core/session/UserState';
import { dismissLoading, showLoading } from '@/toolkit';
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
  showLoading();
  try {
    await deleteCreation(draft.id);
    await model.reloadFirstPageQuietly();
    void userState.refreshDraftAndWorkCounts().catch(() => undefined);
    return true;
  } catch (error) {
    // The service's own message was already shown by the request helpers.
    if (!(error instanceof ServiceException && error.serviceMessage)) showErrorToast(error);
    return false;
  } finally {
    dismissLoading();
  }
}
