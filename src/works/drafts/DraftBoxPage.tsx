/*
 * Lays out the drafts page and connects its list to the actions of each card. One list model,
 * created for the mounted page, feeds the paged list and is also handed to the deletion, so a
 * confirmed delete changes the list on screen. The user state goes to the deletion and to the
 * leave hook, both of which bring the draft counts up to date.
 */
import { useUserState } from '@/core/session/UserState';
import type { DraftItem } from '@/core/models/DraftItem';
import { AppBar, AppBarBackButton, AssetImage, PagedListView } from '@/shell/ui';
import { useNavigator, useOwned, useWillPop } from '@/toolkit';
import { confirmDeleteVideo } from '@/works/records/confirmDeleteVideo';
import { LIST_PAGE_BACKGROUND } from '@/works/records/pageBackground';
import { refreshCountsOnLeave } from '@/works/records/refreshCountsOnLeave';
import { buildDraftCard } from './DraftCard';
import { DraftsListModel } from './DraftsListModel';
import { deleteDraft } from './deleteDraft';
import { openDraftInWizard } from './openDraftInWizard';
import styles from './DraftBoxPage.module.css';
import { reportFailure } from '@/core/net/errors';
import { DRAFTS_TITLE } from '@/shell/ui/texts';

export { DRAFTS_TITLE };
export const KEEP_NOTICE_TEXT = '将为您保存近7天内的任务，请及时查看保存～';
const HORN_ICON = 'assets/images/common/ic_horn.png';

export interface DraftBoxPageProps {
  /** The delete confirmation; the shared dialog unless a caller supplies another. */
  confirmDelete?: () => Promise<boolean>;
}

/** Route "/draft": the user's unfinished creations, newest first, a page at a time. */
export function DraftBoxPage({ confirmDelete = confirmDeleteVideo }: DraftBoxPageProps) {
  const userState = useUserState();
  const navigator = useNavigator();
  const model = useOwned(() => new DraftsListModel(1));
  // The bar button below leaves through `maybePop`, so this hook runs for it as well as for the
  // system back.
  useWillPop(() => refreshCountsOnLeave(userState));

  // Both handlers discard their promise because the cards expect no result. A failure to open the
  // wizard goes to `reportFailure`. `deleteDraft` receives the confirmation as a function and asks
  // the question itself, so nothing is sent before the answer.
  const actions = {
    onTap: (draft: DraftItem) => void openDraftInWizard(draft).catch(reportFailure),
    onDelete: (draft: DraftItem) => void deleteDraft(draft, { model, userState, confirm: confirmDelete }),
  };

  return (
    <div className={styles.page} style={{ background: LIST_PAGE_BACKGROUND }} data-testid="draft-box-page">
      <div className={styles.appBar}>
        <AppBar title={DRAFTS_TITLE} leading={<AppBarBackButton onTap={() => void navigator.maybePop()} />} />
      </div>
      <div className={styles.notice} data-testid="draft-notice">
        <AssetImage path={HORN_ICON} scale={3} />
        <span className={styles.noticeText}>{KEEP_NOTICE_TEXT}</span>
      </div>
      <div className={styles.body}>
        <PagedListView<DraftItem, DraftsListModel>
          viewModel={model}
          testId="drafts-list"
          className={styles.list}
          itemsBuilder={(items) => <div className={styles.items}>{items.map((draft) => buildDraftCard(draft, actions))}</div>}
        />
      </div>
    </div>
  );
}
