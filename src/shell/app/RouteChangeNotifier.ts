import { ChangeNotifier } from '@/toolkit/ChangeNotifier';

/** Notified each time a route becomes the top route. */
export class RouteChangeNotifier extends ChangeNotifier {
  routeChanged(): void {
    this.notifyListeners();
  }
}
