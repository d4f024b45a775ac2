// A sideways swipe on the page stays in the app: the browser's history swipe must not take it.
import { finger } from './touch.mjs';

export async function swipeChecks({ page, check, visible, until, site }) {
  await check('a sideways swipe over the list, either way, keeps the app', async () => {
    // A page before the app, for a history swipe to go back to.
    await page.goto('data:text/html,<p>before</p>');
    await page.goto(site.url);
    await visible(page.getByText('Zoznam ponuk'));
    const { width, height } = page.viewportSize();
    for (const [from, dx] of [
      [0.15, 0.75],
      [0.85, -0.75],
    ]) {
      const touch = await finger(page);
      await touch.down(width * from, height * 0.6);
      await touch.move(width * dx, 0, 12);
      await touch.up();
    }
    await page.waitForTimeout(1000);
    await until(async () => page.url() === site.url, `the app's address, not ${page.url()}`, 500);
    await visible(page.getByText('Zoznam ponuk'), 1000);
  });
}
