import { defineCustomElement } from '@ionic/core/components/ion-loading.js';

// The build leaves the element's definition out of the toolkit's bindings (scripts/vite/toolkit-elements.ts):
// the screens that show a progress dialog bring it, through this module.
defineCustomElement();

export { useIonLoading } from '@ionic/react';
