import { describe, expect, it } from 'vitest';
import { TextTextTextEmailRecord } from '../model/RuviziDuzada_ZAV';
import { contactFrame } from './contactForm';

const APP = 'http://127.0.0.1:8787';
const prefill = TextTextTextEmailRecord.create({
  UserName: 'Ana & "Bo" <Lee>',
  Email: 'ana+kids@example.com',
  Country: 'Malaysia',
});

describe('the contact form address', () => {
  it('carries only the fields that hold a value, each encoded as a query parameter', () => {
    const frame = contactFrame('https://contact.example.org/form?lang=en#top', APP, prefill, APP);
    const url = new URL(frame!.src);
    expect(url.origin + url.pathname + url.hash).toBe('https://contact.example.org/form#top');
    expect([...url.searchParams]).toEqual([
      ['lang', 'en'],
      ['Country', 'Malaysia'],
      ['UserName', 'Ana & "Bo" <Lee>'],
      ['Email', 'ana+kids@example.com'],
    ]);
    expect(frame!.src).not.toMatch(/[<>"]| &/);
  });

  it.each([
    ['a page of another origin keeps its own origin', 'https://contact.example.org/', true],
    ["a page of the app's own origin gets none", '/dev-pages/contact-form', false],
  ])('sandboxes the frame: %s', (_case, setting, ownOrigin) => {
    const { sandbox } = contactFrame(setting, APP, TextTextTextEmailRecord.create(), APP)!;
    expect(sandbox.split(' ')).toEqual(
      expect.arrayContaining(['allow-forms', 'allow-scripts', 'allow-popups']),
    );
    expect(sandbox.includes('allow-same-origin')).toBe(ownOrigin);
  });

  it.each([
    ['http://contact.example.org/form'],
    ['javascript:alert(1)'],
    ['data:text/html,<form>'],
    ['file:///contact.html'],
    ['https://user:secret@contact.example.org/'],
    ['http://127.0.0.1.example.org/'],
    ['https://[bad'],
  ])('refuses the setting %j', (setting) => {
    expect(contactFrame(setting, APP, prefill, APP)).toBeUndefined();
  });

  it('accepts plain http only for a page on this device', () => {
    for (const host of ['localhost:5173', '127.0.0.1:8787', '[::1]:8787'])
      expect(contactFrame(`http://${host}/contact`, APP, prefill, APP)).toBeDefined();
  });
});
