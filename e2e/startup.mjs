// Start-up outside the phones: a desktop browser gets the unsupported-platform stop.

const LINUX_CHROME =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36';

export async function desktopChecks({ openPage, check, site }) {
  const desktop = await openPage('Desktop Chrome', {
    userAgent: LINUX_CHROME,
    tag: 'desktop-linux',
  });
  try {
    await check(
      'a desktop browser shows no screen of the app and reports the platform',
      async () => {
        await desktop.page.goto(site.url);
        // Builds the text afresh on each call, so messages that arrive later are seen; the report
        // may come as an uncaught error or as a console line.
        const reported = () =>
          [...desktop.pageErrors.map((error) => error.message), ...desktop.consoleLines].join('\n');
        await desktop.page.waitForFunction(() => document.readyState === 'complete');
        // Up to 50 pauses of 100 ms, about five seconds. Running out does not throw here; the test
        // after the loop does.
        for (let i = 0; i < 50 && !/configured for linux/.test(reported()); i++) {
          await desktop.page.waitForTimeout(100);
        }
        if (!/DefaultFirebaseOptions have not been configured for linux/.test(reported())) {
          throw new Error(`no platform report, got: ${reported()}`);
        }
        // count() does not wait, so this comes after the report: an earlier look could find
        // nothing merely because the page was still starting.
        if ((await desktop.page.getByText('Ponuky').count()) > 0)
          throw new Error('the app was shown');
        if ((await desktop.page.getByRole('progressbar').count()) > 0)
          throw new Error('a spinner was shown');
        await desktop.shot('start');
      },
    );
  } finally {
    await desktop.context.close();
  }
}
