import type { ContactButton } from '../model/records';
import type { UrlLauncher } from '../platform/contracts/url-launcher';

/** The two texts an action shows instead of launching when the app is built in preview mode. */
export interface PreviewTexts {
  readonly notice: string;
  readonly explanation: string;
}

/** A control that leaves the app: the address it opens and its preview texts. */
export interface ExternalAction {
  readonly address: string;
  readonly preview: PreviewTexts;
}

export const PREVIEW_TEXTS = {
  developerPage: {
    notice: "Sorry, developer's page cannot be shown in preview.",
    explanation: "On a real device tapping this button will open developer's page in default browser.",
  },
  linkCard: {
    notice: 'Sorry, you cannot open a website in preview.',
    explanation: 'On a real device the provided URL will be opened in the default browser.',
  },
  website: {
    notice: 'Sorry, you cannot open a link in preview.',
    explanation: 'On a real device tapping this icon will open the provided link.',
  },
  email: (address: string): PreviewTexts => ({
    notice: 'Sorry, you cannot send an email in preview.',
    explanation: `On a real device tapping this icon will open the default email app. Destination field will be pre-filled with ${address} address.`,
  }),
  phone: (number: string): PreviewTexts => ({
    notice: 'Sorry, you cannot make a phone call in preview.',
    explanation: `On a real device tapping this will open a dialer with ${number} phone number.`,
  }),
} as const;

export const developerPageAction = (url: string): ExternalAction => ({ address: url, preview: PREVIEW_TEXTS.developerPage });

export const linkCardAction = (url: string): ExternalAction => ({ address: url, preview: PREVIEW_TEXTS.linkCard });

/** The contact button's action; the e-mail address and the number go into the address unencoded. */
export function contactButtonAction(button: ContactButton): ExternalAction {
  switch (button.kind) {
    case 'WebsiteButton':
      return { address: button.target, preview: PREVIEW_TEXTS.website };
    case 'EmailButton':
      return { address: `mailto:${button.target}`, preview: PREVIEW_TEXTS.email(button.target) };
    case 'PhoneButton':
      return { address: `tel:${button.target}`, preview: PREVIEW_TEXTS.phone(button.target) };
  }
}

/** The schemes the app hands to the system: web pages, e-mail, the dialer and the store's own. */
export const LAUNCHABLE_SCHEMES: readonly string[] = ['http', 'https', 'mailto', 'tel', 'market'];

// A scheme must start the address itself: no leading blank or control character may hide it.
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
// eslint-disable-next-line no-control-regex -- control characters are what this looks for
const CONTROL = /[\u0000-\u001f\u007f]/;

/** Whether the address may be launched at all: a listed scheme and no control characters. */
export function isLaunchable(address: string): boolean {
  if (CONTROL.test(address)) return false;
  const scheme = SCHEME.exec(address)?.[1]?.toLowerCase();
  return scheme !== undefined && LAUNCHABLE_SCHEMES.includes(scheme);
}

export class LaunchError extends Error {
  constructor(readonly address: string) {
    super(`Could not launch ${address}`);
    this.name = 'LaunchError';
  }
}

/**
 * Hands the address to the system: asks whether it can be opened, fails with "Could not launch "
 * and the address when not, otherwise opens it. An address of any other scheme is never handed on.
 */
export async function openExternal(launcher: UrlLauncher, address: string): Promise<void> {
  if (!isLaunchable(address)) throw new LaunchError(address);
  if (!(await launcher.canOpenUrl(address))) throw new LaunchError(address);
  await launcher.openUrl(address);
}
