/**
 * Overlay controllers that only some pages need; apart from ./ionic.ts so that their components
 * load with those pages.
 */
import { Injectable } from '@angular/core';
import { OverlayBaseController } from '@ionic/angular/common';
import { type ActionSheetOptions, type PopoverOptions, actionSheetController, popoverController } from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js';
import { DelegatedOverlayController } from './ionic';

@Injectable({ providedIn: 'root' })
export class ActionSheetController extends OverlayBaseController<ActionSheetOptions, HTMLIonActionSheetElement> {
  constructor() {
    super(actionSheetController);
    defineActionSheet();
  }
}

/** Popovers whose content is an Angular component. */
@Injectable({ providedIn: 'root' })
export class PopoverController extends DelegatedOverlayController<PopoverOptions, HTMLIonPopoverElement> {
  constructor() {
    super(popoverController, 'popover');
    definePopover();
  }
}
