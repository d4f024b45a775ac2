// The offer list: loading, rows, the dialog's opening, "No orders", the failure view and retry.
export async function listChecks({ page, check, visible, shot, feed, site }) {
  await check('shows the progress indicator while the feed is slow', async () => {
    const release = feed.hold();
    await page.goto(site.url);
    await visible(page.getByRole('progressbar'));
    await visible(page.getByText('Ponuky', { exact: true }));
    await shot('loading', { still: false });
    release();
  });
  await check('lists the offers with heading, count and row texts', async () => {
    await visible(page.getByText('Zoznam ponuk'));
    await visible(page.getByText('11', { exact: true }));
    await visible(page.getByText('#1', { exact: true }));
    await visible(page.getByText('Ponuka:  Bratislava – Košice', { exact: true }));
    await visible(page.getByText(/^type: dropdown, values: \[Chladiarenské auto, /));
    await shot('list');
  });
  await check('a tap on a row opens the acceptance dialog, a tap outside closes it', async () => {
    await page.getByRole('button', { name: /^#3 / }).click();
    await visible(page.getByText('Akceptovanie ponuky'));
    await page.mouse.click(10, 10);
    await page.getByText('Akceptovanie ponuky').waitFor({ state: 'hidden', timeout: 5000 });
  });
  await check('an empty document shows "No orders"', async () => {
    feed.serve(feed.json('{"items": []}'));
    await page.reload();
    await visible(page.getByText('No orders'));
    await visible(page.getByText('0', { exact: true }));
    await shot('empty');
  });
  await check('a failed fetch shows the failure view, and retry loads the offers', async () => {
    feed.serve({ status: 500, contentType: 'text/html', body: '<html>Server error</html>' });
    await page.reload();
    await visible(page.getByText('Ponuky sa nepodarilo načítať.'));
    await shot('failure');
    feed.serve(feed.json(feed.sample));
    await page.getByRole('button', { name: 'Skúsiť znova' }).click();
    await visible(page.getByText('Zoznam ponuk'));
  });
}
