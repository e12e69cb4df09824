import { regenerateVideo } from '@/core/api';
import { VideoStatus } from '@/core/models/enums';
import type { WorkItem } from '@/core/models/WorkItem';
import { reportFailure } from '@/core/net/errors';
import { openVipPage, pushRoute, routeArguments } from '@/shell/app/navigation';
import { withLoading } from '@/core/net/withLoading';
import { ensureUserIsVip } from '@/core/session/ensureUserIsVip';
import { isFailedWork } from './MyWorkCard';
import type { MyWorksListModel } from './MyWorksListModel';
import { WORK_DETAIL_ROUTE } from '@/core/routes/routePaths';

/** Opens a work's detail page; resolves with what the page closes with (true: the user deleted it). */
export function openWorkDetail(work: WorkItem): Promise<unknown> {
  return pushRoute(WORK_DETAIL_ROUTE, routeArguments({ transitionType: 'rightToLeft', fullscreenDialog: false, opaque: false }, { video: work }));
}

/** A failed work: a member regenerates it, anyone else is sent to the membership page. */
export async function retryFailedWork(model: MyWorksListModel, work: WorkItem): Promise<void> {
  const userState = model.userState;
  if (userState && (await ensureUserIsVip(userState))) {
    await regenerateVideo(work.id);
    void model.reloadMyWorksFirstPage();
  } else {
    await openVipPage();
  }
}

/** A locked work: the membership page first, then the regeneration when the user became a member. */
export async function unlockLockedWork(model: MyWorksListModel, work: WorkItem): Promise<void> {
  await openVipPage();
  const userState = model.userState;
  if (!userState || !(await ensureUserIsVip(userState))) return;
  await withLoading(() => model.regenerateWorkAndReload(work));
}

export async function onMyWorkTapped(model: MyWorksListModel, work: WorkItem): Promise<void> {
  try {
    if (work.status === VideoStatus.generated) {
      if ((await openWorkDetail(work)) === true) await model.deleteWorkAndReload(work.id);
    } else if (isFailedWork(work)) {
      await retryFailedWork(model, work);
    } else if (work.status === VideoStatus.generateLocked) {
      await unlockLockedWork(model, work);
    }
  } catch (error) {
    reportFailure(error);
  }
}

/** "删除" on a failed card: no confirmation. */
export async function deleteWorkFromCard(model: MyWorksListModel, work: WorkItem): Promise<void> {
  try {
    await withLoading(() => model.deleteWorkAndReload(work.id));
  } catch (error) {
    reportFailure(error);
  }
}
