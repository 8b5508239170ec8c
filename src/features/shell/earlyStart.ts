/**
 * Imported by the app's entry before the router: where the platform tells the launch path
 * (the web), the configuration question, the launch screen's request and its code go out
 * while the router's own code is still being evaluated and drawn, instead of when the root
 * layout's module is first reached.
 */
import { queryClient } from './queryClient';
import { startApp } from './startup';

startApp(queryClient);
