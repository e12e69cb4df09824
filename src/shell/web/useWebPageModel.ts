import { useNavigator, useOwned, useRoute } from '@/toolkit';
import { setUpWebView } from './setUpWebView';
import { WebPageModel } from './WebPageModel';

/** A web page model owned by the calling screen, its web view already loading `startUrl`. */
export function useWebPageModel(startUrl: string): WebPageModel {
  const navigator = useNavigator();
  const route = useRoute();
  return useOwned(() => {
    const model = new WebPageModel(startUrl);
    setUpWebView(model, {
      closePage: () => {
        if (!route.isActive) return;
        if (route.isCurrent) navigator.pop();
        else navigator.removeRoute(route);
      },
    });
    return model;
  });
}
