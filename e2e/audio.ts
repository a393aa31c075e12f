import type { BrowserContext, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { signInWithStudent } from './login';
import type { TestApp } from './support';

// What the level audio tests share: a parent with Mia chosen, the track rows and the local table.

export const MIA = { id: '5001', centre: '11' };
export const PARENT = 'parent1@example.com';

/** A signed-in parent with Mia chosen, as the dashboard leaves it. */
export const signedInWithStudent = (context: BrowserContext, app: TestApp): Promise<void> =>
  signInWithStudent(context, app, PARENT, {
    Student_Id: MIA.id,
    Centre_Id: MIA.centre,
    IS_ALLOWED_STD_AUDIO: true,
  });

/** The rows of the local audio table. */
export const localAudioCount = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('MyZeltoMobile');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('LOCAL_AUDIO')) return resolve(0);
          const req = db.transaction('LOCAL_AUDIO').objectStore('LOCAL_AUDIO').count();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        };
      }),
  );

export const row = (page: Page, name: string) => page.locator('.track-row', { hasText: name }).first();

/** Taps a track's download control and waits until it shows the track stored. */
export async function download(track: Locator): Promise<void> {
  await track.locator('.sub-download').click();
  await expect
    .poll(() => track.locator('.sub-download').getAttribute('class'))
    .toContain('btn-remove-download-content');
}

export const currentTime = (page: Page) =>
  page.locator('audio.audio_player').evaluate((a: HTMLAudioElement) => a.currentTime);
export const isPaused = (page: Page) =>
  page.locator('audio.audio_player').evaluate((a: HTMLAudioElement) => a.paused);
