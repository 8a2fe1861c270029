import { ImmersiveSystemBars } from '../plugins/system-bars';
import type { SystemBars } from '../system-bars';

// On the device our plug-in hides both bars (immersive); its web side does nothing.
export const capacitorSystemBars: SystemBars = {
  hideAll: () => ImmersiveSystemBars.hideAll(),
  showAll: () => ImmersiveSystemBars.showAll(),
};
