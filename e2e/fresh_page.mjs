// Each check starts from a page of its own, so that one failing check leaves nothing behind for
// the next.

/** `load(answer)`: a fresh page of `answer`, the sample feed unless told; `fresh()`: one that has listed it. */
export function freshPages({ page, visible, feed, site }) {
  async function load(answer = feed.json(feed.sample)) {
    feed.serve(answer);
    await page.goto(site.url);
  }
  async function fresh() {
    await load();
    await visible(page.getByText('Zoznam ponuk'));
  }
  return { load, fresh };
}
