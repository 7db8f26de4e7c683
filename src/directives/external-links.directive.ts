import { Directive, ElementRef, inject } from '@angular/core';
import { keepLinkOutside } from '../platform/external-links';

/** Attribute `externalLinks`, for elements showing server HTML: a tap on a link inside opens it outside the app. */
@Directive({
  selector: '[externalLinks]',
  host: { '(click)': 'onClick($event)' },
})
export class ExternalLinksDirective {
  private readonly el = inject(ElementRef).nativeElement as HTMLElement;

  onClick(event: Event): void {
    keepLinkOutside(event, this.el);
  }
}
