/*
 * Reads index.html from disk and parses it into a separate document, so the checks see the markup
 * as delivered, before any script has changed it. They cover the splash elements and what could
 * delay their first painting.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The start page paints the splash before any script or style sheet arrives; these are its promises.
const html = readFileSync(join(import.meta.dirname, '../../index.html'), 'utf8');
const page = new DOMParser().parseFromString(html, 'text/html');

describe('the start page', () => {
  it('holds the splash as markup: background, logo and spinner, above the app', () => {
    const splash = page.getElementById('start-splash')!;
    expect(splash.classList.contains('splash-content')).toBe(true);
    expect(splash.querySelector('img.splash-logo')?.getAttribute('alt')).toBe('My Zelto');
    expect(splash.querySelector('.splash-spinner[role="progressbar"]')).not.toBeNull();
    expect(page.getElementById('app')).not.toBeNull();
  });

  // The splash rules must be inline in the head, since a linked style sheet would hold back
  // painting. Module scripts are let through because they are deferred; a classic script with a
  // src could block the parser.
  it('styles the splash itself and waits for nothing before painting it', () => {
    const css = [...page.querySelectorAll('head style')].map((s) => s.textContent).join('\n');
    for (const rule of ['.splash-content', '.splash-logo', '.splash-spinner', '@keyframes splash-spin'])
      expect(css).toContain(rule);
    expect(page.querySelector('link[rel="stylesheet"]')).toBeNull();
    expect(page.querySelector('script:not([type="module"])[src]')).toBeNull();
  });
});
