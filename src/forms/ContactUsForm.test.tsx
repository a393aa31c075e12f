/*
 * Renders the contact form under different settings, props and connection states, and checks
 * whether an iframe appears and with which attributes. The tests share one mutable `settings`
 * object and the global `navigator`, so whatever a test changes there must be put back before the
 * next one runs.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextTextTextEmailRecord } from '../model/RuviziDuzada_ZAV';
import { settings } from '../platform/settings';
import { ContactUsForm } from './ContactUsForm';

/**
 * Read once at module load, before a test can overwrite it, so the hook below has the starting
 * value to restore.
 */
const defaultSetting = settings.contactFormUrl;
afterEach(() => {
  cleanup();
  settings.contactFormUrl = defaultSetting;
  vi.restoreAllMocks();
});

/**
 * Queries the document anew on each call, so it reflects the latest render; null means no iframe
 * is present.
 */
const frame = () => document.querySelector('iframe');
const prefill = TextTextTextEmailRecord.create({ UserName: 'Ana Lee', Email: 'ana@example.com' });

describe('the contact form', () => {
  it("frames the setting's page, filled in beforehand, sandboxed and sending no referrer", () => {
    settings.contactFormUrl = 'https://contact.example.org/form';
    render(<ContactUsForm IsMZM PrefillData={prefill} />);
    // Query values are form-encoded: the space in 'Ana Lee' becomes + and the @ in the address
    // becomes %40.
    expect(frame()).toHaveAttribute(
      'src',
      'https://contact.example.org/form?UserName=Ana+Lee&Email=ana%40example.com',
    );
    expect(frame()).toHaveAttribute('sandbox', 'allow-forms allow-scripts allow-popups allow-same-origin');
    expect(frame()).toHaveAttribute('referrerpolicy', 'no-referrer');
    expect(frame()).toHaveAccessibleName('Contact form');
  });

  // Each string is one case, printed as JSON in the test name through %j. Plain http is refused
  // just like a javascript: URL.
  it.each(['http://contact.example.org/form', 'javascript:alert(1)'])(
    'refuses the setting %j with a message and frames nothing',
    (setting) => {
      settings.contactFormUrl = setting;
      render(<ContactUsForm IsMZM PrefillData={prefill} />);
      expect(screen.getByRole('alert')).toHaveTextContent(
        'This link cannot be opened: it is not a web address.',
      );
      expect(frame()).toBeNull();
    },
  );

  it('offline, says the form needs a connection and tries again on request', async () => {
    // Replaces the getter, since `onLine` is a read-only property; `restoreAllMocks` in the hook
    // brings the real one back.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    render(<ContactUsForm IsMZM />);
    expect(screen.getByRole('alert')).toHaveTextContent('The contact form needs an internet connection.');
    expect(frame()).toBeNull();
    // Changing the mocked value fires no online event, so the click on the button is what makes
    // the component look again.
    onLine.mockReturnValue(true);
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(frame()).not.toBeNull();
  });

  it("shows no page for the staff app's host", () => {
    render(<ContactUsForm IsMytorva />);
    expect(frame()).toBeNull();
  });
});
