import type { WebPageModel } from '@/shell/web/WebPageModel';

/** Back inside the web view first; true lets the tab close. */
export async function onTweetTabBackPressed(model: WebPageModel): Promise<boolean> {
  const controller = model.controller;
  if (!controller || !(await controller.canGoBack().catch(() => false))) return true;
  model.update({ title: '', loading: true, error: false });
  await controller.goBack();
  return false;
}
