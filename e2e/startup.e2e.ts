import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestApp, type TestApp } from './support';

let app: TestApp;
beforeAll(async () => {
  app = await startTestApp();
});
afterAll(async () => {
  await app?.close();
});

describe('start-up', () => {
  it('draws the default screen without a console error', async () => {
    const { page, errors } = await app.newPage();
    await page.goto('/');
    await expect.poll(() => page.locator('#app').innerText(), { timeout: 15_000 }).not.toBe('');
    const manifest = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(manifest).toBe('/manifest.webmanifest');
    expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#82cdf6');
    expect(errors).toEqual([]);
  });

  it('shows its message on the static error page', async () => {
    const { page } = await app.newPage();
    await page.goto('/error.html');
    expect(await page.locator('body').innerText()).toBe('There was an error processing your request.');
  });

  it('shows the error screen, not a blank page, when the module metadata cannot be had', async () => {
    const { page } = await app.newPage();
    await page.route('**/api/ModuleMetadata', (r) => r.fulfill({ status: 200, body: '{"modules":{}}' }));
    await page.goto('/');
    await expect
      .poll(() => page.getByRole('alert').innerText())
      .toContain('There was an error processing your request.');
  });
});
