/*
 * Starts the app once the platform module and global styles have loaded.
 */
import '@/platform';
import { runAppStartup } from '@/shell/app/bootstrap';
import './global.css';

runAppStartup();
