/*
 * Connects one list model to the paged waterfall and to the actions behind its cards. The page
 * creates the model with the current user state, the list view drives its loading, and taps and
 * deletions go back to the same model through the action helpers. The page holds no list state of
 * its own, so what is shown comes from the model's items.
 */
import { useCallback } from 'react';
import type { WorkItem } from '@/core/models/WorkItem';
import { useUserState } from '@/core/session/UserState';
import { AppBar, AppBarBackButton, PagedListView, WaterfallGrid } from '@/shell/ui';
import { useNavigator, useOwned, useWillPop } from '@/toolkit';
import { buildMyWorkCard, estimateMyWorkCardHeight } from './MyWorkCard';
import { MyWorksListModel } from './MyWorksListModel';
import { deleteWorkFromCard, onMyWorkTapped } from './myWorkActions';
import { refreshCountsOnLeave } from './refreshCountsOnLeave';
import { LIST_PAGE_BACKGROUND } from './pageBackground';
import styles from './MyWorksPage.module.css';
import { MY_WORKS_TITLE } from '@/shell/ui/texts';

export { MY_WORKS_TITLE };

/**
 * Keyed by id and not by position, because a finished poll moves its work to the top of the list.
 */
const workKey = (work: WorkItem) => work.id;

/** Route "/records": the user's works as a two-column waterfall. */
export function MyWorksPage() {
  const userState = useUserState();
  const navigator = useNavigator();
  const model = useOwned(() => new MyWorksListModel(userState));

  // Leaving by back press refreshes the header counts without holding the pop.
  useWillPop(() => refreshCountsOnLeave(userState));

  // Both handlers depend on the model alone, so they stay the same functions across redraws; the
  // memoised cards need that to skip drawing again.
  const onTap = useCallback((work: WorkItem) => void onMyWorkTapped(model, work), [model]);
  const onDelete = useCallback((work: WorkItem) => void deleteWorkFromCard(model, work), [model]);
  // Inline handlers in this builder would give each card new props on every redraw and defeat the
  // memo.
  const renderItem = useCallback((work: WorkItem) => buildMyWorkCard(work, { onTap, onDelete }), [onTap, onDelete]);

  return (
    <div className={styles.page} style={{ background: LIST_PAGE_BACKGROUND }} data-testid="my-works-page">
      <AppBar title={MY_WORKS_TITLE} leading={<AppBarBackButton onTap={() => void navigator.maybePop()} />} />
      <div className={styles.body}>
        <PagedListView<WorkItem, MyWorksListModel>
          viewModel={model}
          testId="my-works-list"
          itemsBuilder={(items) => (
            <WaterfallGrid
              items={items}
              itemKey={workKey}
              estimateHeight={estimateMyWorkCardHeight}
              renderItem={renderItem}
              mainAxisSpacing={10}
              crossAxisSpacing={11}
              padding={{ top: 9, bottom: 20, left: 10, right: 10 }}
              testId="my-works-grid"
            />
          )}
        />
      </div>
    </div>
  );
}
