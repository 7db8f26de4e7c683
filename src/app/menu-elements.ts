/*
 * Registers the custom elements of the side menus by calling the define function of each imported
 * component module; until defineMenuElements runs, the browser may treat those tags as unknown
 * elements.
 */
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';

/** The elements the side menus hold, loaded apart from the start-up script. */
export function defineMenuElements(): void {
  // Each function skips a tag that is already registered, so elements shared with pages cause no
  // clash.
  for (const define of [defineHeader, defineToolbar, defineButton, defineIcon, defineContent, defineList, defineItem, defineLabel]) {
    define();
  }
}
