/*
 * Builds the first main tab: style shortcuts and work counts on top, then a switch between the
 * featured works and the tutorials. OverviewTab owns the view models and decides when they load:
 * the answer for the shortcuts comes first and sets off both lists. PageStateView hands the loaded
 * entries to OverviewContent, which passes each list its model. The counts take another path: they
 * are read from the shared user state and refreshed when a page above the tab closes.
 */
import { useEffect, useState } from 'react';
import type { StyleEntry } from '@/core/models/StyleEntry';
import { useUserState, type UserState } from '@/core/session/UserState';
import { appRouteObserver } from '@/shell/tracking/navigatorObservers';
import { AssetImage, NetworkImage, PageStateView, ScrollArea, assetUrl, firstLoad } from '@/shell/ui';
import { useOwned, useRouteAware, useSelector } from '@/toolkit';
import { FeaturedWorksTab } from './FeaturedWorksTab';
import { LIST_PAGE_BACKGROUND } from '@/works/records/pageBackground';
import { OverviewModels, type StyleEntriesModel } from './overviewModels';
import { openDraftsBoxPage, openMyWorksPage, openWizardWithStyle } from './overviewNavigation';
import { TutorialsTab } from './TutorialsTab';
import styles from './OverviewTab.module.css';
import { reportFailure } from '@/core/net/errors';
import { ignoreFailure } from '@/platform/log/devLog';
import { DRAFTS_TITLE, MY_WORKS_TITLE } from '@/shell/ui/texts';

/**
 * The position in this array is the tab's number: OverviewContent compares it with its state and
 * shows the featured works for 0, the tutorials otherwise. Reordering the labels means changing
 * that choice too.
 */
export const OVERVIEW_TABS = ['精选作品', '推文课堂'] as const;
const INDICATOR = 'assets/images/overview/ic_indicator.png';

function StyleShortcuts({ entries }: { entries: StyleEntry[] }) {
  // The layout has one tall card beside two short ones, so any other number of entries shows no
  // shortcuts at all.
  if (entries.length !== 3) return null;
  // The length check does not turn an array into a tuple for the compiler, hence the cast; it is
  // valid only after that check.
  const [tall, upper, lower] = entries as [StyleEntry, StyleEntry, StyleEntry];
  const card = (entry: StyleEntry, height: number, index: number) => (
    <button
      type="button"
      className={styles.shortcut}
      style={{ height }}
      onClick={() => void openWizardWithStyle(entry).catch(reportFailure)}
      data-testid={`style-shortcut-${index}`}
      aria-label={entry.name ?? ''}
    >
      <NetworkImage url={entry.url ?? ''} width="100%" height="100%" fit="cover" borderRadius={12} />
    </button>
  );
  // The tall card is 189 px high, 9 px more than the two 90 px cards together, so a change to one
  // height affects how the columns line up.
  return (
    <div className={styles.shortcuts} data-testid="style-shortcuts">
      <div className={styles.column}>{card(tall, 189, 0)}</div>
      <div className={styles.column}>
        {card(upper, 90, 1)}
        {card(lower, 90, 2)}
      </div>
    </div>
  );
}

/**
 * The number gets a test id of its own, derived from the card's: 'overview-drafts' gives
 * 'overview-drafts-count'.
 */
function CountCard({ background, count, label, onTap, testId }: { background: string; count: number; label: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className={styles.countCard} style={{ backgroundImage: `url("${assetUrl(background)}")` }} onClick={onTap} data-testid={testId}>
      <span className={styles.countLine}>
        <span className={styles.count} data-testid={`${testId}-count`}>
          {count}
        </span>
        <span className={styles.unit}>个</span>
      </span>
      <span className={styles.countLabel}>{label}</span>
    </button>
  );
}

function WorkCounts({ userState }: { userState: UserState }) {
  // Each count is selected separately from the user state, so this component follows changes by
  // itself and its parents need not pass the numbers down.
  const drafts = useSelector(userState, (state) => state.draftNum);
  const works = useSelector(userState, (state) => state.workNum);
  return (
    <div className={styles.counts}>
      <h2 className={styles.sectionTitle}>{MY_WORKS_TITLE}</h2>
      <div className={styles.countRow}>
        <CountCard
          background="assets/images/overview/ic_draft_bg.png"
          count={drafts}
          label={DRAFTS_TITLE}
          onTap={() => void openDraftsBoxPage().catch(reportFailure)}
          testId="overview-drafts"
        />
        <CountCard
          background="assets/images/overview/ic_done_bg.png"
          count={works}
          label="已完成"
          onTap={() => void openMyWorksPage().catch(reportFailure)}
          testId="overview-works"
        />
      </div>
    </div>
  );
}

/** The style shortcuts (exactly three entries) and the "我的作品" counts. */
export function buildOverviewHeader(entries: StyleEntry[], userState: UserState) {
  // This is called as a plain function, not rendered as a component, so it must not use hooks
  // itself; WorkCounts holds the subscriptions.
  return (
    <header className={styles.header}>
      <StyleShortcuts entries={entries} />
      <WorkCounts userState={userState} />
    </header>
  );
}

function OverviewContent({ entries, models, userState }: { entries: StyleEntry[]; models: OverviewModels; userState: UserState }) {
  // Switching tabs unmounts the other list, but the models belong to OverviewTab, so loaded items
  // are still there on the way back.
  const [tab, setTab] = useState(0);
  return (
    <ScrollArea testId="overview-scroll">
      {buildOverviewHeader(entries, userState)}
      <nav className={styles.tabBar} data-testid="overview-tab-bar">
        {OVERVIEW_TABS.map((label, index) => (
          <button
            key={label}
            type="button"
            className={index === tab ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => setTab(index)}
            data-testid={`overview-tab-${index}`}
            aria-selected={index === tab}
          >
            <span>{label}</span>
            <span className={styles.indicator}>{index === tab && <AssetImage path={INDICATOR} scale={3} />}</span>
          </button>
        ))}
      </nav>
      {tab === 0 ? <FeaturedWorksTab model={models.featured} /> : <TutorialsTab model={models.tutorials} />}
    </ScrollArea>
  );
}

/** Route "/overview", the first main tab: style shortcuts, the work counts, featured works and tutorials. */
export function OverviewTab() {
  const userState = useUserState();
  // The models are created once for this tab and kept across renders; creating them in the render
  // body would drop the loaded lists each time.
  const models = useOwned(() => new OverviewModels());

  // Both lists load with the tab, not when their page is first shown. They wait for the shortcuts'
  // first answer so that they never go out ahead of the tab's own first request and its session.
  useEffect(() => {
    const loadLists = () => {
      // The listener also runs for notifications sent before the shortcuts have loaded, and those
      // must not start the lists.
      if (!models.styles.loaded) return;
      firstLoad(models.featured);
      firstLoad(models.tutorials);
    };
    // The direct call covers shortcuts that had loaded before this effect ran, when no further
    // notification might come. The function keeps no flag of its own, so whether a repeated call
    // loads again is up to firstLoad.
    loadLists();
    // addListener returns the function that removes the listener, and React runs it as the
    // effect's cleanup.
    return models.styles.addListener(loadLists);
  }, [models]);

  // Back from a page above (the drafts box, my works, a detail): the counts may have changed.
  useRouteAware(appRouteObserver, {
    // A failure here is not reported to the user: the old counts stay on screen until a later
    // refresh succeeds.
    didPopNext: () => void userState.refreshDraftAndWorkCounts().catch(ignoreFailure('the counts refresh on the next visit')),
  });

  // The counts and both lists are drawn inside the builder, so they appear only once there are
  // shortcut entries to pass to it, even an empty array.
  return (
    <div className={styles.page} style={{ background: LIST_PAGE_BACKGROUND }} data-testid="overview-tab">
      <PageStateView<StyleEntry[], StyleEntriesModel>
        viewModel={models.styles}
        testId="overview-state"
        builder={(entries) => <OverviewContent entries={entries} models={models} userState={userState} />}
      />
    </div>
  );
}
