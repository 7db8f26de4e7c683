import { Directive, ElementRef, inject } from '@angular/core';

type PopoverSelect = HTMLElement & {
  label?: string;
  interfaceOptions?: { htmlAttributes?: Record<string, unknown> } & Record<string, unknown>;
};

let listListening = false;

/**
 * Ionic's select popover puts its radio group inside a list, which leaves the radios without the
 * group assistive technology expects around them: the list is made a plain container.
 */
function listenForSelectPopovers(): void {
  if (listListening) return;
  listListening = true;
  document.addEventListener('ionPopoverWillPresent', (event) => {
    for (const list of (event.target as Element).querySelectorAll('ion-select-popover > ion-list')) {
      list.setAttribute('role', 'presentation');
    }
  });
}

/**
 * Every select that opens as a popover (`<ion-select interface="popover">`, in a page that imports
 * `DirectivesModule`): its popover is a dialog named by the select's label, and its choices a radio
 * group read as one. The names are set as the select opens, over whatever options the page gave.
 */
@Directive({ selector: 'ion-select[interface=popover]' })
export class SelectPopoverDirective {
  private readonly select = inject(ElementRef).nativeElement as PopoverSelect;

  constructor() {
    listenForSelectPopovers();
    // Capturing, so the options are in place before the select's own click handler opens it.
    this.select.addEventListener('click', () => this.nameDialog(), true);
  }

  private nameDialog(): void {
    const options = this.select.interfaceOptions ?? {};
    this.select.interfaceOptions = {
      ...options,
      htmlAttributes: { role: 'dialog', 'aria-label': this.select.label ?? '', ...options.htmlAttributes },
    };
  }
}
