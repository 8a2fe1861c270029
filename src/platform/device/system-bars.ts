import type { SystemBars } from '../contracts/system-bars';
import type { ImmersiveSystemBarsPlugin } from './plugins/system-bars/definitions';

// On the device our plug-in hides both bars (immersive); its web side does nothing.
export const capacitorSystemBars = (bars: ImmersiveSystemBarsPlugin): SystemBars => ({
  hideAll: () => bars.hideAll(),
  showAll: () => bars.showAll(),
});
