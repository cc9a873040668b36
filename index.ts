import { registerBackgroundHandlers } from '@/app/background';
import { registerRoot } from '@/app/register';
import { App } from '@/app/App';

// Order matters: both handlers must exist before any screen, so a push or a notification press that
// wakes the process in the background is handled without the root component.
registerBackgroundHandlers();
registerRoot(App);
