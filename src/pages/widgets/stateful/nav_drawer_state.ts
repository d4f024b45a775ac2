import { useEffect, useState } from 'react';

import { type AppInfo, UNKNOWN_APP_INFO } from '../../../services/app_info';

/**
 * Counts the drawer's fresh builds: one at mount, one at each opening, and one whenever the window
 * or the theme changes while the drawer is open. A redraw of the page alone is not one.
 */
export function useBuildCount(open: boolean, inputs: readonly unknown[]): number {
  const [seen, setSeen] = useState({ open, inputs, build: 0 });
  const opened = open && !seen.open;
  const changed = open && inputs.some((input, index) => input !== seen.inputs[index]);
  if (open !== seen.open || changed) {
    const build = opened || changed ? seen.build + 1 : seen.build;
    setSeen({ open, inputs, build });
    return build;
  }
  return seen.build;
}

/**
 * The answer of one application-information query, undefined until it comes; a failed query gives the
 * defaults. An answer that comes after the caller has gone, or asked anew, is dropped.
 */
export function useAppInfoAnswer(appInfo: () => Promise<AppInfo>): AppInfo | undefined {
  const [info, setInfo] = useState<AppInfo>();
  useEffect(() => {
    let current = true;
    appInfo().then(
      (answer) => current && setInfo(answer),
      () => current && setInfo(UNKNOWN_APP_INFO),
    );
    return () => {
      current = false;
    };
  }, [appInfo]);
  return info;
}
