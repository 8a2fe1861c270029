// The complete tables the generator ships: an app description names one by its language
// ("language": "de") and changes single texts under "texts".
import type { AppTexts } from '../texts';
import { ar } from './ar';
import { de } from './de';
import { es } from './es';
import { fr } from './fr';
import { ja } from './ja';
import { pt } from './pt';

export const SHIPPED_LANGUAGES: Readonly<Record<string, AppTexts>> = { de, fr, es, pt, ar, ja };

/** The shipped table of a language tag ("pt-BR" takes "pt"); undefined when none is shipped. */
export function shippedTextsOf(language: string): AppTexts | undefined {
  const base = language.split('-')[0]!.toLowerCase();
  return Object.hasOwn(SHIPPED_LANGUAGES, base) ? SHIPPED_LANGUAGES[base] : undefined;
}
