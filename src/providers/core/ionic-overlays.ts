/**
 * Overlay controllers that only some pages need; apart from ./ionic.ts so that their components
 * load with those pages.
 */
import { Injectable } from '@angular/core';
import { type ActionSheetOptions, type PopoverOptions, actionSheetController, popoverController } from '@ionic/core/components';
import { DelegatedOverlayController, LazyOverlayController, lazyDefinition } from './ionic';

// Loaded on first use, as the overlays of ./ionic.ts are.
const defineActionSheet = lazyDefinition(() => import('@ionic/core/components/ion-action-sheet.js'));
const definePopover = lazyDefinition(() => import('@ionic/core/components/ion-popover.js'));

@Injectable({ providedIn: 'root' })
export class ActionSheetController extends LazyOverlayController<ActionSheetOptions, HTMLIonActionSheetElement> {
  constructor() {
    super(actionSheetController, defineActionSheet);
  }
}

/** Popovers whose content is an Angular component. */
@Injectable({ providedIn: 'root' })
export class PopoverController extends DelegatedOverlayController<PopoverOptions, HTMLIonPopoverElement> {
  constructor() {
    super(popoverController, 'popover', definePopover);
  }
}
