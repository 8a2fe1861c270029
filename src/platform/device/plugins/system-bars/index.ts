import { registerPlugin } from '@capacitor/core';

import type { ImmersiveSystemBarsPlugin } from './definitions';

// Not "SystemBars": Capacitor registers a core plug-in of that name.
export const ImmersiveSystemBars = registerPlugin<ImmersiveSystemBarsPlugin>('ImmersiveSystemBars');
