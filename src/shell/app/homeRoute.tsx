import { MainShell } from './MainShell';

/**
 * Route "/": the main shell, the one screen the start needs before the rest of the route table. It is
 * part of the start-up code, so the first frame waits for no other file.
 */
export const MainShellScreen = MainShell;
