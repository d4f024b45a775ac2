import { lateModule } from './late_module';

// A chunk of its own, fetched once the first rows show, so a tap rarely waits for it.
export const lateWidgetsModule = lateModule(() => import('./late_widgets'));
