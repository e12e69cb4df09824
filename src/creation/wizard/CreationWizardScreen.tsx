/*
 * Shows the creation wizard: one model is built for the opened screen and passed down through a
 * provider, and its four pages sit side by side on a sliding track. The model keeps the flow,
 * while the body redraws whenever the model, its page controller or the user state notifies.
 * Loading begins in the after-frame callback, and the back guard saves the current page before a
 * back press may leave. When the model itself decides to leave, it calls `leaveWizardFor`, which
 * replaces the route instead.
 */
import { useEffect, useRef } from 'react';
import { useUserState } from '@/core/session/UserState';
import { isVipMember } from '@/core/models/UserProfile';
import { replaceRoute, routeArguments } from '@/shell/app/navigation';
import { showNeedVipPopup } from '@/shell/popups';
import { AppBarBackButton, AssetImage } from '@/shell/ui';
import { AfterFrame, useListenable, useNavigator, useOwned, useRoute, useWillPop } from '@/toolkit';
import { ContentInputStepPage } from './ContentInputStepPage';
import { CreationStepIndicator } from './CreationStepIndicator';
import { createCreationWizardModel, onCreationWizardWillPop, type CreationWizardModel } from './CreationWizardModel';
import type { CreationDraft } from './creationRules';
import { GenerationProgressStepPage } from './GenerationProgressStepPage';
import { RoleSettingStepPage } from './RoleSettingStepPage';
import { SceneSplitStepPage } from './SceneSplitStepPage';
import { StepLoadingDialog } from './StepLoadingDialog';
import { CreationWizardModelProvider } from './wizardModelContext';
import styles from './CreationWizardScreen.module.css';
import { VIDEO_CREATION_TITLE } from '@/shell/ui/texts';

export const GOLD_ICON = 'assets/images/creation/ic_gold.png';
export const ADD_ICON = 'assets/images/creation/ic_add.png';

export interface CreationWizardScreenProps {
  /**
   * Its status picks the start page. Without a draft, the model also arms a timer that moves the
   * user to the drafts box when roles or scenes load slowly.
   */
  draft?: CreationDraft;
  isFromTemplate: boolean;
  selectedStyleId?: number;
  /** Handed in by the route table: the sheet belongs to the membership screens. */
  showComputeTopUpSheet: () => Promise<boolean>;
}

/**
 * The order is a contract with the model, whose page numbers index this array: advancing from 0
 * loads roles, advancing from 1 loads the scene split, and saving on exit handles 0 to 2.
 */
const PAGES = [ContentInputStepPage, RoleSettingStepPage, SceneSplitStepPage, GenerationProgressStepPage] as const;

/** Route "/video/creation": the four-step wizard over one creation. */
export function CreationWizardScreen({ draft, isFromTemplate, selectedStyleId, showComputeTopUpSheet }: CreationWizardScreenProps) {
  const userState = useUserState();
  const navigator = useNavigator();
  const route = useRoute();
  const model = useOwned(() =>
    createCreationWizardModel(draft ?? null, isFromTemplate, selectedStyleId ?? null, {
      userState,
      leaveWizardFor: (path) => {
        // The model may ask to leave from a timer, so a route that is no longer active must not
        // trigger a navigation.
        if (!route.isActive) return;
        // A popup or sheet may lie above the wizard; popping down to this route first makes the
        // replacement hit the wizard and not what covers it.
        if (!route.isCurrent) navigator.popUntil((r) => r === route);
        void replaceRoute(path, routeArguments({ transitionType: 'rightToLeft', fullscreenDialog: false, opaque: true }), undefined, navigator);
      },
      showNeedVipPopup,
      showComputeTopUpSheet,
    }),
  );
  return (
    <CreationWizardModelProvider value={model}>
      <CreationWizardBody model={model} />
    </CreationWizardModelProvider>
  );
}

function CreationWizardBody({ model }: { model: CreationWizardModel }) {
  useListenable(model);
  useListenable(model.pageController);
  const userState = model.userState;
  useListenable(userState);
  const navigator = useNavigator();

  // The guard sees the flags of the last build, as the user saw them, and the text as it is now.
  const snapshot = { busy: model.busy, hasDraft: model.draft !== null, currentPage: model.currentPage };
  const lastBuild = useRef(snapshot);
  // Without a dependency list this runs after every committed render, so the ref holds what was
  // last on screen.
  useEffect(() => {
    lastBuild.current = snapshot;
  });
  // A second back press while the first one is saving is refused; the first one leaves.
  const leaving = useRef(false);
  useWillPop(async () => {
    if (leaving.current) return false;
    leaving.current = true;
    try {
      return await onCreationWizardWillPop(model, { ...lastBuild.current, text: model.content.textController.text });
    } finally {
      // Also reset after a refused leave, otherwise one failed save would block every later back
      // press.
      leaving.current = false;
    }
  });

  const member = isVipMember(userState.user);
  const { page, target } = model.pageController;
  // Pages between the current position and the target are mounted: with page 1 and target 2 both
  // are present, and once page reaches 2 only page 2 remains. An unmounted page loses its local
  // state, so anything that must survive belongs in the model's controllers.
  const low = Math.min(page, target);
  const high = Math.max(page, target);

  return (
    <div className={styles.screen} data-testid="creation-wizard">
      <AfterFrame
        onFrame={() => {
          // `start` notifies listeners synchronously through `setBusy`, so it must not run during
          // render. A repeated call returns at once.
          void model.start();
          void userState.refreshCurrentUser();
        }}
      />
      <header className={styles.titleBar}>
        <div className={styles.leading}>
          <AppBarBackButton onTap={() => void navigator.maybePop()} />
        </div>
        <h1 className={styles.title}>{VIDEO_CREATION_TITLE}</h1>
        {member && (
          <button type="button" className={styles.balancePill} data-testid="wizard-balance" onClick={() => void model.openComputeTopUp()}>
            <AssetImage path={GOLD_ICON} width={16} height={16} />
            <span className={styles.balance}>{Math.trunc(userState.user?.equityBalance ?? 0)}</span>
            <AssetImage path={ADD_ICON} width={14} height={14} />
          </button>
        )}
      </header>
      <div className={styles.body}>
        <CreationStepIndicator currentStep={model.currentPage} />
        <div className={styles.pageView}>
          <div className={styles.track} style={{ transform: `translateX(${-target * 100}%)` }}>
            {PAGES.map((Page, i) => (
              <div key={i} className={styles.page} data-testid={`wizard-page-${i}`} aria-hidden={i !== target}>
                {i >= low && i <= high && <Page />}
              </div>
            ))}
          </div>
        </div>
      </div>
      {model.busy && <StepLoadingDialog key={model.step} step={model.step} />}
    </div>
  );
}

