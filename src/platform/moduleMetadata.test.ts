/*
 * Drives the loader through its two starts by stubbing `fetch` and filling or clearing local
 * storage. With a kept copy the start must not wait, and only a complete answer may replace that
 * copy; without one, a bad or absent answer must reject. The marker tells which records are in
 * use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { moduleMetadata } from '../../devserver/metadata';
import { getModuleMetadata, type ModuleMetadata } from '../model/runtime';
import '../model/staticTables';
import { loadModuleMetadata } from './moduleMetadata';

const KEY = 'MyZeltoMobile.moduleMetadata';
const reply = (m: unknown) => new Response(JSON.stringify(m), { status: 200 });
/** The same records under a marker the tests can see. */
const marked = (mark: string): ModuleMetadata => ({ ...moduleMetadata(), mark }) as ModuleMetadata;

describe('module metadata', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.unstubAllGlobals());

  it('starts at once from the kept copy and takes the back end’s answer when it arrives', async () => {
    localStorage.setItem(KEY, JSON.stringify(marked('kept')));
    // Holds the reply's resolver, so the request stays open until the test answers it.
    let answer!: (r: Response) => void;
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>((r) => (answer = r))),
    );
    await loadModuleMetadata();
    expect((getModuleMetadata() as ModuleMetadata & { mark: string }).mark).toBe('kept');
    answer(reply(marked('fresh')));
    // The loader has already returned, so the test polls. Storage is written after the records are
    // adopted, so a fresh copy there means they are in use too.
    await vi.waitFor(() => expect(JSON.parse(localStorage.getItem(KEY)!).mark).toBe('fresh'));
    expect((getModuleMetadata() as ModuleMetadata & { mark: string }).mark).toBe('fresh');
  });

  it('keeps the kept copy when the back end answers an incomplete one', async () => {
    localStorage.setItem(KEY, JSON.stringify(marked('kept')));
    // This answer has the right outer shape, so it is adopted first, found to lack records, and
    // then undone.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => reply({ modules: {} })),
    );
    await loadModuleMetadata();
    // Lets the background answer run its course; checking sooner would pass without testing
    // anything.
    await new Promise((r) => setTimeout(r, 0));
    expect((getModuleMetadata() as ModuleMetadata & { mark: string }).mark).toBe('kept');
    expect(JSON.parse(localStorage.getItem(KEY)!).mark).toBe('kept');
  });

  it.each([
    ['an incomplete answer', async () => reply({ modules: {} }), /incomplete/],
    ['no answer', async () => Promise.reject(new TypeError('offline')), /could not be loaded/],
  ])('stops a first start on %s', async (_, answer, error) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    await expect(loadModuleMetadata()).rejects.toThrow(error);
  });
});
