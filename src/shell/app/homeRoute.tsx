import { lazyScreen } from './lazyScreen';

/** Route "/": the main shell, the one screen the start needs before the rest of the route table. */
export const MainShellScreen = lazyScreen(() => import('./MainShell'), 'MainShell');
