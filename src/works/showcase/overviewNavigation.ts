/*
 * Drafts, own works and featured details are pushed as routes sharing one transition; the wizard
 * and tutorials use their own openers, without it.
 */
import type { StyleEntry } from '@/core/models/StyleEntry';
import type { TutorialItem } from '@/core/models/TutorialItem';
import type { WorkItem } from '@/core/models/WorkItem';
import { openVideoCreation, openWebPage, pushRoute, routeArguments } from '@/shell/app/navigation';
import { DRAFTS_ROUTE, FEATURED_WORK_ROUTE, MY_WORKS_ROUTE } from '@/core/routes/routePaths';

const slideIn = { transitionType: 'rightToLeft', fullscreenDialog: false, opaque: false } as const;

export const openDraftsBoxPage = (): Promise<unknown> => pushRoute(DRAFTS_ROUTE, routeArguments(slideIn));

export const openMyWorksPage = (): Promise<unknown> => pushRoute(MY_WORKS_ROUTE, routeArguments(slideIn));

/**
 * The whole work travels under the `video` key, beside the transition settings.
 */
export const openFeaturedWorkDetail = (work: WorkItem): Promise<unknown> =>
  pushRoute(FEATURED_WORK_ROUTE, routeArguments(slideIn, { video: work }));

export const openWizardWithStyle = (entry: StyleEntry): Promise<unknown> => openVideoCreation(null, false, entry.styleId);

/**
 * A null or undefined `url` still opens the page, with an empty address.
 */
export const openTutorial = (item: TutorialItem): Promise<unknown> => openWebPage(item.url ?? '');
