// Start-up outside the phones: a desktop browser gets the unsupported-platform stop, which says on
// the page what to do, and fetches and starts nothing.

const LINUX_CHROME =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36';
const ADVICE = [
  /^Táto aplikácia beží na telefónoch s Androidom a iOS, preto túto stránku otvorte v prehliadači telefónu/,
  "This app runs on Android and iOS phones, so open this page in a phone browser or in the browser's phone emulation (the device toolbar of its developer tools).",
];

export async function desktopChecks({ openPage, check, visible, feed, site }) {
  // Without request routing, so that whatever the page asks for reaches a server, or fails.
  const desktop = await openPage('Desktop Chrome', {
    userAgent: LINUX_CHROME,
    tag: 'desktop-linux',
    routed: false,
  });
  const asked = [];
  desktop.page.on('request', (request) => asked.push(request.url()));
  try {
    await check(
      'a desktop browser shows the advice in Slovak and English, reports the platform, and fetches and starts nothing',
      async () => {
        feed.requests.length = 0;
        await desktop.page.goto(site.url);
        const reported = () =>
          [...desktop.pageErrors.map((error) => error.message), ...desktop.consoleLines].join('\n');
        for (const sentence of ADVICE) await visible(desktop.page.getByText(sentence));
        if (!/DefaultFirebaseOptions have not been configured for linux/.test(reported())) {
          throw new Error(`no platform report, got: ${reported()}`);
        }
        // Time for anything that start-up might still send.
        await desktop.page.waitForTimeout(1500);
        if (feed.requests.length) throw new Error(`the feed was asked: ${feed.requests}`);
        const scripts = asked.filter((url) => url.endsWith('.js'));
        if (scripts.length !== 1 || !/\/index-[0-9a-f]+\.js$/.test(scripts[0]))
          throw new Error(`scripts loaded: ${scripts.join(', ')}`);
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
