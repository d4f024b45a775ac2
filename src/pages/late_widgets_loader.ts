import type { LateModule } from './late_module';
import * as lateWidgets from './late_widgets';

// The phones' bundle is one file: the late widgets are there from the start.
export const lateWidgetsModule: LateModule<typeof lateWidgets> = {
  load() {},
  whenLoaded: () => Promise.resolve(lateWidgets),
  current: () => lateWidgets,
  use: () => lateWidgets,
};
