import type { ContactButton } from '../model/records';
import { fillText, type AppTexts, type TextKey } from '../model/texts';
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

const preview = (texts: AppTexts, notice: TextKey, explanation: TextKey, values: Readonly<Record<string, string>> = {}): PreviewTexts => ({
  notice: texts[notice],
  explanation: fillText(texts[explanation], values),
});

export const developerPageAction = (url: string, texts: AppTexts): ExternalAction => ({
  address: url,
  preview: preview(texts, 'preview.developerPage', 'preview.developerPageDetail'),
});

export const linkCardAction = (url: string, texts: AppTexts): ExternalAction => ({
  address: url,
  preview: preview(texts, 'preview.website', 'preview.websiteDetail'),
});

/** The contact button's action; the e-mail address and the number go into the address unencoded. */
export function contactButtonAction(button: ContactButton, texts: AppTexts): ExternalAction {
  switch (button.kind) {
    case 'WebsiteButton':
      return { address: button.target, preview: preview(texts, 'preview.link', 'preview.linkDetail') };
    case 'EmailButton':
      return { address: `mailto:${button.target}`, preview: preview(texts, 'preview.email', 'preview.emailDetail', { address: button.target }) };
    case 'PhoneButton':
      return { address: `tel:${button.target}`, preview: preview(texts, 'preview.phone', 'preview.phoneDetail', { number: button.target }) };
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
