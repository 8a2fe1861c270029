import { setupIonicReact } from '@ionic/react';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../ui/fonts.css';
import './app.css';

/** Material Design on every platform: the generated apps look the same in the preview and on the phone. */
export function setUpToolkit(): void {
  setupIonicReact({ mode: 'md' });
}
