/** A finger on the touch screen, driven by the browser's own touch input. */
export async function finger(page) {
  const cdp = await page.context().newCDPSession(page);
  let at;
  const touch = (type, point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [] });
  return {
    down: (x, y) => touch('touchStart', (at = { x, y })),
    drag(dy, steps = 10) {
      return this.move(0, dy, steps);
    },
    async move(dx, dy, steps = 10) {
      const from = at;
      for (let i = 1; i <= steps; i++) {
        at = { x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps };
        await touch('touchMove', at);
      }
    },
    up: () => touch('touchEnd'),
  };
}
