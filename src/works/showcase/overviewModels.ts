import { fetchFeaturedPage, fetchStyleEntries, fetchTutorialsPage } from '@/core/api';
import type { StyleEntry } from '@/core/models/StyleEntry';
import type { TutorialItem } from '@/core/models/TutorialItem';
import type { WorkItem } from '@/core/models/WorkItem';
import { NumberedPagesViewModel, ViewModel, type RefreshableViewModel } from '@/shell/ui';
import { ignoreFailure } from '@/platform/log/devLog';

/** The style shortcuts of the overview header. */
export class StyleEntriesModel extends ViewModel<StyleEntry[]> implements RefreshableViewModel {
  /** Pulling the tab down also refreshes the lists below the header. */
  constructor(private readonly alsoRefresh: () => Promise<unknown> = () => Promise.resolve()) {
    super();
  }

  async fetch(): Promise<StyleEntry[]> {
    return (await fetchStyleEntries()) ?? [];
  }

  /** The header (with the counts) shows whatever the number of shortcuts. */
  isEmpty(): boolean {
    return false;
  }

  async refresh(): Promise<void> {
    await Promise.all([this.refreshFirstPage(), this.alsoRefresh().catch(ignoreFailure('the counts refresh on the next pull'))]);
  }
}

export class FeaturedWorksListModel extends NumberedPagesViewModel<WorkItem> {
  fetchPage(pageNum: number): Promise<WorkItem[] | null> {
    return fetchFeaturedPage(pageNum);
  }
}

export class TutorialsListModel extends NumberedPagesViewModel<TutorialItem> {
  fetchPage(pageNum: number): Promise<TutorialItem[] | null> {
    return fetchTutorialsPage(pageNum);
  }
}

/** The three view models of the tab; they live as long as the tab. */
export class OverviewModels {
  readonly featured = new FeaturedWorksListModel();
  readonly tutorials = new TutorialsListModel();
  readonly styles = new StyleEntriesModel(() => Promise.all([this.refreshLoaded(this.featured), this.refreshLoaded(this.tutorials)]));

  private refreshLoaded(model: FeaturedWorksListModel | TutorialsListModel): Promise<void> {
    return model.loaded ? model.refresh() : Promise.resolve();
  }

  dispose(): void {
    this.styles.dispose();
    this.featured.dispose();
    this.tutorials.dispose();
  }
}
