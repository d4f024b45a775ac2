// Accessibility audit with axe: no serious or critical violation on the app's main screens.
import { AxeBuilder } from '@axe-core/playwright';
import { freshPages } from './fresh_page.mjs';

export async function audit(page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const grave = violations.filter(({ impact }) => impact === 'serious' || impact === 'critical');
  if (grave.length) {
    const found = grave.map(
      ({ id, nodes }) => `${id} (${nodes.length}: ${nodes[0].target.join(' ')})`,
    );
    throw new Error(`axe: ${found.join('; ')}`);
  }
}

export async function a11yChecks({ page, check, visible, feed, site }) {
  const { load, fresh } = freshPages({ page, visible, feed, site });
  async function openDialog() {
    // The space after #1 in the pattern keeps rows such as #10 and #11 from matching.
    await page.getByRole('button', { name: /^#1 / }).click();
    await visible(page.getByText('Akceptovanie ponuky'));
  }
  async function openDrawer() {
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    // The click resolves without waiting for the drawer to finish moving, and axe judges what is
    // drawn at that moment.
    await page.waitForTimeout(600);
  }

  await check('axe: the list', async () => {
    await fresh();
    await audit(page);
  });
  await check('axe: the open dialog', async () => {
    await fresh();
    await openDialog();
    await audit(page);
  });
  await check('axe: the drop-down pop-up', async () => {
    await fresh();
    await openDialog();
    await page.getByRole('combobox', { name: 'Dátum nakládky', exact: true }).click();
    await visible(page.getByRole('listbox'));
    await audit(page);
  });
  await check('axe: the open search, then narrowed, then with no match', async () => {
    await fresh();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const field = page.getByRole('searchbox', { name: 'Search' });
    await visible(field);
    // The pointer now rests on a row where the search button was: a hovered row is audited too.
    await audit(page);
    await field.fill('valnik');
    // Waits for the narrowed count, so that the audit sees the filtered rows and not those from
    // before the typing. The exact match keeps 12 from passing as 2.
    await visible(page.getByRole('status').getByText('2', { exact: true }));
    await audit(page);
    await field.fill('valnik zilina');
    await visible(page.getByText('Žiadna ponuka nezodpovedá hľadaniu.'));
    await audit(page);
  });
  await check('axe: the open drawer', async () => {
    await fresh();
    await openDrawer();
    await audit(page);
  });
  await check("axe: the search button's tooltip, and the closed drawer", async () => {
    // Opened and closed again, as a user leaves it.
    await fresh();
    await openDrawer();
    await page.keyboard.press('Escape');
    const box = await page.getByRole('button', { name: 'Search' }).boundingBox();
    // Moves without clicking, as only hovering brings up the tooltip: a box at x 300, 48 wide, is
    // entered at 324.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await visible(page.getByRole('tooltip'));
    await audit(page);
  });
  await check('axe: the failure view', async () => {
    await load({ status: 500, contentType: 'text/html', body: '<html>Server error</html>' });
    await visible(page.getByText('Ponuky sa nepodarilo načítať.'));
    await audit(page);
  });
}
