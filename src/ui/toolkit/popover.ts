import { defineCustomElement } from '@ionic/core/components/ion-popover.js';

// The build leaves the element's definition out of the toolkit's bindings (scripts/vite/toolkit-elements.ts):
// the screens that open a popover bring it, through this module.
defineCustomElement();

export { IonPopover } from '@ionic/react';
