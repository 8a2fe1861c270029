/** Ionic's menu id of the app's drawer, and the id of the content it slides over. */
export const DRAWER_MENU_ID = 'app-drawer';
export const DRAWER_CONTENT_ID = 'app-outlet';
