import { defineCustomElement } from '@ionic/core/components/ion-modal.js';

// The build leaves the element's definition out of the toolkit's bindings (scripts/vite/toolkit-elements.ts):
// the screens that open a modal bring it, through this module.
defineCustomElement();

export { IonModal } from '@ionic/react';
