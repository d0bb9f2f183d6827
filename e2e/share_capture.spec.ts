/*
 * Checks that sharing a table produces a sharp PNG on both ways it can reach the user, as a
 * download and through the Web Share API. Each route pairs a `setup` that changes the browser with
 * a `receive` that taps share and collects the file. One test body runs per route; `setup` has to
 * precede `goto`, because init scripts only act on later page loads.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Width and height from a PNG's header chunk. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // A PNG opens with a fixed eight-byte signature. The first chunk follows with a four-byte length
  // and its type at offset 12, which puts the big-endian width at 16 and the height at 20.
  expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  expect(bytes.subarray(12, 16).toString('latin1')).toBe('IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** Dark pixels of the decoded image: the table's text, so a blank capture shows none. */
function darkPixels(page: Page, bytes: Buffer): Promise<number> {
  return page.evaluate(async (b64) => {
    const data = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([data], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    const px = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
    let dark = 0;
    // Each pixel takes four bytes. A grey of 51 sums to 153 and counts, a grey of 100 sums to 300
    // and does not. The alpha test leaves out transparent pixels, whose colour reads as black.
    for (let i = 0; i < px.length; i += 4) if (px[i] + px[i + 1] + px[i + 2] < 300 && px[i + 3] > 200) dark++;
    return dark;
  }, bytes.toString('base64'));
}

type Route = {
  name: string;
  /** Makes the browser offer (or not offer) the Web Share API before the page loads. */
  setup: (page: Page) => Promise<unknown>;
  /** Taps share and yields the file the user receives. */
  receive: (page: Page) => Promise<{ name: string; bytes: Buffer }>;
};

const share = (page: Page) => page.getByTestId('kit-share').click();

const routes: Route[] = [
  {
    name: 'offered as a download where the browser cannot share files',
    setup: (page) =>
      page.addInitScript(() => {
        // An undefined value on the prototype makes a feature check find no such function.
        Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined, configurable: true });
        Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
      }),
    async receive(page) {
      // The wait starts before the tap, so a quick download cannot slip by.
      const [download] = await Promise.all([page.waitForEvent('download'), share(page)]);
      // `path()` resolves only once the download has finished.
      const path = await download.path();
      return { name: download.suggestedFilename(), bytes: readFileSync(path) };
    },
  },
  {
    name: 'handed to the Web Share API where it takes files',
    setup: (page) =>
      page.addInitScript(() => {
        const received: { name: string; type: string; b64: string }[] = [];
        // `window` holds the same array that `share` pushes to, so `receive` can read it later.
        (window as unknown as { __shared: typeof received }).__shared = received;
        Object.defineProperty(Navigator.prototype, 'canShare', {
          value: (data: ShareData) => (data.files?.length ?? 0) > 0,
          configurable: true,
        });
        Object.defineProperty(Navigator.prototype, 'share', {
          configurable: true,
          value: async (data: ShareData) => {
            for (const f of data.files ?? []) {
              const bytes = new Uint8Array(await f.arrayBuffer());
              let binary = '';
              // `btoa` takes characters 0 to 255, so each byte becomes one character; base64 then
              // crosses from the page to the test as plain text.
              for (const b of bytes) binary += String.fromCharCode(b);
              received.push({ name: f.name, type: f.type, b64: btoa(binary) });
            }
          },
        });
      }),
    async receive(page) {
      await share(page);
      const shared = () =>
        page.evaluate(
          () => (window as unknown as { __shared: { name: string; type: string; b64: string }[] }).__shared,
        );
      // The file arrives some time after the tap, so the list is polled.
      await expect.poll(async () => (await shared()).length).toBe(1);
      const [file] = await shared();
      expect(file.type).toBe('image/png');
      return { name: file.name, bytes: Buffer.from(file.b64, 'base64') };
    },
  },
];

test.describe('sharing a table as an image', () => {
  for (const route of routes) {
    test(`captures it at three image pixels per CSS pixel, ${route.name}`, async ({ page, kitURL }) => {
      await route.setup(page);
      await page.goto(`${kitURL}?scene=table`);
      await expect(page.getByTestId('kit-table')).toContainText('红富士苹果');
      const box = await page.locator('.over-repaint-boundary').evaluate((el) => {
        const r = el.getBoundingClientRect();
        return { width: r.width, height: r.height };
      });
      // a width in fractions of a pixel checks the rounding, and the height is the four 50-high rows
      expect(box.width % 1).not.toBe(0);
      expect(box.height).toBe(200);

      const file = await route.receive(page);
      expect(file.name).toMatch(/^\d+\.png$/);
      const size = pngSize(file.bytes);
      // Image sizes are whole numbers, hence the tolerance of one: a box 370.4 wide gives 1111.2,
      // and both 1111 and 1112 pass.
      expect(Math.abs(size.width - box.width * 3)).toBeLessThanOrEqual(1);
      expect(Math.abs(size.height - box.height * 3)).toBeLessThanOrEqual(1);
      expect(await darkPixels(page, file.bytes)).toBeGreaterThan(500);
      await expect(page.getByText(/图片生成失败|图片保存失败|分享失败/)).toHaveCount(0);
    });
  }
});
