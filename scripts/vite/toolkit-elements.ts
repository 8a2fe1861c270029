// The toolkit's React bindings are a single module that imports the definition of every element
// it wraps, so whatever any screen takes from it lands in the boot chunk with its element's code.
// In the build, the bindings' own imports of the elements below define nothing: the screens that
// use one define it through src/ui/toolkit/ (eslint.config.js sends their imports there), and the
// element's code comes in those screens' chunks.
import type { Plugin } from 'vite';

/** Elements that no start-up code shows; the app uses none of the tabs' or nav's. */
export const ELEMENTS_DEFINED_BY_SCREENS = ['ion-modal', 'ion-popover', 'ion-loading', 'ion-nav', 'ion-tabs', 'ion-tab-bar', 'ion-tab-button'];

const BINDINGS = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const ELEMENT = /^@ionic\/core\/components\/(ion-[a-z-]+)\.js$/;
const PREFIX = '\0defined-by-screens:';

export function toolkitElements(): Plugin {
  return {
    name: 'toolkit-elements',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      const tag = ELEMENT.exec(source)?.[1];
      if (!tag || !importer || !BINDINGS.test(importer) || !ELEMENTS_DEFINED_BY_SCREENS.includes(tag)) return null;
      return { id: `${PREFIX}${tag}`, moduleSideEffects: false };
    },
    load(id) {
      return id.startsWith(PREFIX) ? 'export const defineCustomElement = () => {};' : null;
    },
  };
}
