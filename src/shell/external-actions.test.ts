/*
 * Follows an external action from its making to its launch. The first table checks the address and
 * preview texts built for links, contact buttons and the developer page. The next two fix which
 * addresses count as launchable, and the last group runs openExternal against a recording
 * launcher. That group checks the order the launch relies on: the address is judged first, then
 * the system is asked, and only a yes leads to opening.
 */
import { describe, expect, it } from 'vitest';

import { de } from '../model/languages/de';
import type { ContactButton } from '../model/records';
import { englishTexts } from '../model/texts';
import type { UrlLauncher } from '../platform/contracts/url-launcher';
import { exampleDashboard } from '../test/fixtures';
import {
  contactButtonAction,
  developerPageAction,
  isLaunchable,
  LaunchError,
  linkCardAction,
  openExternal,
  type ExternalAction,
} from './external-actions';

/**
 * Takes the fixture's button of that kind and swaps in the target under test. The fixture must
 * hold a button of each kind used here; without one the spread would add nothing and the result
 * would lack its kind.
 */
const button = (kind: ContactButton['kind'], target: string): ContactButton => ({
  ...exampleDashboard().contactBar.buttons.find((b) => b.kind === kind)!,
  target,
});

describe('external actions', () => {
  // Each row holds the case name, the action, then the expected address, notice and explanation.
  // Targets go into the address as they are: '+49 30 1234 567' becomes 'tel:+49 30 1234 567', with
  // neither the plus nor the blanks encoded. An empty number still gives 'tel:', and leaves two
  // blanks in a row in its explanation.
  it.each<[string, ExternalAction, string, string, string]>([
    [
      'developer page',
      developerPageAction('https://apps.example.com/dev/x', englishTexts),
      'https://apps.example.com/dev/x',
      "Sorry, developer's page cannot be shown in preview.",
      "On a real device tapping this button will open developer's page in default browser.",
    ],
    [
      'link card',
      linkCardAction('https://play.google.com/store/search?q=pub:A%20B&c=apps', englishTexts),
      'https://play.google.com/store/search?q=pub:A%20B&c=apps',
      'Sorry, you cannot open a website in preview.',
      'On a real device the provided URL will be opened in the default browser.',
    ],
    [
      'website button',
      contactButtonAction(button('WebsiteButton', 'https://lumenpixel.example.com'), englishTexts),
      'https://lumenpixel.example.com',
      'Sorry, you cannot open a link in preview.',
      'On a real device tapping this icon will open the provided link.',
    ],
    [
      'e-mail button, plus sign kept',
      contactButtonAction(button('EmailButton', 'hello+walls@lumenpixel.example.com'), englishTexts),
      'mailto:hello+walls@lumenpixel.example.com',
      'Sorry, you cannot send an email in preview.',
      'On a real device tapping this icon will open the default email app. Destination field will be pre-filled with hello+walls@lumenpixel.example.com address.',
    ],
    [
      'e-mail button, blank kept',
      contactButtonAction(button('EmailButton', 'john doe@example.com'), englishTexts),
      'mailto:john doe@example.com',
      'Sorry, you cannot send an email in preview.',
      'On a real device tapping this icon will open the default email app. Destination field will be pre-filled with john doe@example.com address.',
    ],
    [
      'phone button, plus and blanks kept',
      contactButtonAction(button('PhoneButton', '+49 30 1234 567'), englishTexts),
      'tel:+49 30 1234 567',
      'Sorry, you cannot make a phone call in preview.',
      'On a real device tapping this will open a dialer with +49 30 1234 567 phone number.',
    ],
    [
      'phone button without a number',
      contactButtonAction(button('PhoneButton', ''), englishTexts),
      'tel:',
      'Sorry, you cannot make a phone call in preview.',
      'On a real device tapping this will open a dialer with  phone number.',
    ],
    [
      'e-mail button in a German app',
      contactButtonAction(button('EmailButton', 'hallo@example.com'), de),
      'mailto:hallo@example.com',
      'In der Vorschau kann leider keine E-Mail gesendet werden.',
      'Auf einem echten Gerät öffnet dieses Symbol die Standard-E-Mail-App, mit hallo@example.com als Empfänger.',
    ],
  ])('%s: address and preview texts', (_, action, address, notice, explanation) => {
    // The whole object is compared, so an additional property with a value would fail the row too.
    expect(action).toEqual({ address, preview: { notice, explanation } });
  });
});

describe('isLaunchable', () => {
  // The scheme matches in upper, lower or mixed case, and blanks are fine after it. Nothing has to
  // follow the scheme: 'tel:', which a phone button without a number produces, passes.
  it.each([
    'https://example.com/page?q=a b',
    'http://example.com',
    'HTTPS://EXAMPLE.COM',
    'mailto:hello+walls@example.com',
    'MailTo:john doe@example.com',
    'tel:+49 30 1234 567',
    'tel:',
    'market://details?id=com.lumenpixel.aurorawalls',
  ])('launches %j', (address) => {
    expect(isLaunchable(address)).toBe(true);
  });

  // URL parsers drop blanks and control characters at the start, and tabs and line breaks
  // anywhere, so 'java\tscript:' would still be read as 'javascript:'. Such spellings must be
  // refused like the plain one. A permitted scheme is not enough either: an https address with a
  // control character in it or a blank before it is refused, as is an address with no scheme. The
  // %j in the title prints these characters escaped, which keeps the cases apart in the report.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'JAVASCRIPT:alert(1)',
    ' javascript:alert(1)',
    '\tjavascript:alert(1)',
    '\u0000javascript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    'java\rscript:alert(1)',
    'javascript\u0000:alert(1)',
    '\u00a0javascript:alert(1)',
    'vbscript:msgbox(1)',
    'data:text/html,<script>alert(1)</script>',
    'DATA:text/html;base64,PHNjcmlwdD4=',
    'file:///etc/passwd',
    'File:///sdcard/x.jpg',
    'intent://scan/#Intent;scheme=zxing;end',
    'content://media/external/images/1',
    'https://example.com/\u0007bell',
    'https://example.com/\u007f',
    ' https://example.com',
    '//example.com/no-scheme',
    'example.com',
    '',
  ])('refuses %j', (address) => {
    expect(isLaunchable(address)).toBe(false);
  });
});

/** A launcher that answers as told and records the calls it got. */
function launcher(answer: () => Promise<boolean>): UrlLauncher & { calls: string[] } {
  // The same array is handed out as `calls`, so a test can read from it what was recorded after
  // the launcher was made.
  const calls: string[] = [];
  return {
    calls,
    canOpenUrl: (url) => {
      // Recorded before answering, so a question that is refused or fails still leaves its entry.
      calls.push(`canOpen ${url}`);
      return answer();
    },
    // `void` drops the length that push returns, so the promise resolves to nothing.
    openUrl: async (url) => void calls.push(`open ${url}`),
  };
}

describe('openExternal', () => {
  it('opens an address the system can open', async () => {
    const system = launcher(async () => true);
    await openExternal(system, 'mailto:hello+walls@example.com');
    // The question comes first, and both calls get the address unchanged.
    expect(system.calls).toEqual(['canOpen mailto:hello+walls@example.com', 'open mailto:hello+walls@example.com']);
  });

  it('fails with "Could not launch " and the address when the system cannot open it, without opening', async () => {
    const system = launcher(async () => false);
    // Kept as a promise and not awaited, so both expectations look at the same failure and the
    // launcher is asked only once.
    const failure = openExternal(system, 'tel:+1 555');
    await expect(failure).rejects.toThrow(new LaunchError('tel:+1 555'));
    // The check above builds its error with LaunchError itself and would follow a change of
    // wording. This one pins the full text; the plus is escaped because it is an operator in a
    // pattern.
    await expect(failure).rejects.toThrow(/^Could not launch tel:\+1 555$/);
    expect(system.calls).toEqual(['canOpen tel:+1 555']);
  });

  it('fails with the plug-in error when the question fails', async () => {
    const system = launcher(() => Promise.reject(new Error('plug-in gone')));
    // The launcher's own error comes through, not a LaunchError, so a failed question can be told
    // apart from a plain no.
    await expect(openExternal(system, 'https://example.com')).rejects.toThrow('plug-in gone');
    expect(system.calls).toEqual(['canOpen https://example.com']);
  });

  it('never hands a refused scheme to the system', async () => {
    const system = launcher(async () => true);
    await expect(openExternal(system, 'javascript:alert(1)')).rejects.toThrow('Could not launch javascript:alert(1)');
    // This launcher would say yes to anything, so the empty list shows that the refusal comes
    // before even the question.
    expect(system.calls).toEqual([]);
  });
});
