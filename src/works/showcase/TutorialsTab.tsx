/*
 * Lists the tutorial covers page by page from the list model and opens a tutorial when its cover
 * is pressed.
 */
import { Fragment } from 'react';
import type { TutorialItem } from '@/core/models/TutorialItem';
import { NetworkImage, PagedListView } from '@/shell/ui';
import type { TutorialsListModel } from './overviewModels';
import { openTutorial } from './overviewNavigation';
import styles from './TutorialsTab.module.css';
import { reportFailure } from '@/core/net/errors';

/** "推文课堂": tutorial covers, each opening its web page. */
export function TutorialsTab({ model }: { model: TutorialsListModel }) {
  // An item without an id is keyed by its position, with an "i" in front so that position 3 cannot
  // collide with the id 3. The gap comes before every item but the first, so three covers have two
  // gaps; gap and button share one keyed Fragment because the short form takes no key.
  return (
    <PagedListView<TutorialItem, TutorialsListModel>
      viewModel={model}
      testId="tutorials-list"
      itemsBuilder={(items) => (
        <div className={styles.list}>
          {items.map((item, index) => (
            <Fragment key={item.id ?? `i${index}`}>
              {index > 0 && <div className={styles.gap} />}
              <button
                type="button"
                className={styles.item}
                onClick={() => void openTutorial(item).catch(reportFailure)}
                data-testid={`tutorial-${index}`}
              >
                <NetworkImage url={item.cover ?? ''} width="100%" height={198} fit="cover" borderRadius={16} />
              </button>
            </Fragment>
          ))}
        </div>
      )}
    />
  );
}
