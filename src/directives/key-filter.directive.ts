import { Directive, ElementRef, inject, input } from '@angular/core';
import { guardInsertions } from '../providers/user/key-filters';
import type { CharacterRule } from '../providers/user/user-rules';
import { UserService } from '../providers/user/user.service';

/**
 * Attribute `keyFilter` ("number" or "text"), on an input or an `ion-input`: its key filter
 * (`numberPatternKeyCode` or `textPatternKeyCode` of `UserService`) on every key-down, and the same
 * rule for text that comes in without a key (soft keyboard, paste, drop, auto-fill), so the field
 * only ever holds what the filter lets through.
 */
@Directive({
  selector: '[keyFilter]',
  host: { '(keydown)': 'onKeydown($event)' },
})
export class KeyFilterDirective {
  private readonly userprovider = inject(UserService);

  readonly keyFilter = input.required<CharacterRule>();

  constructor() {
    // Listening on the host catches the events of the field inside an `ion-input` before the field's own.
    guardInsertions(inject(ElementRef).nativeElement as HTMLElement, () => this.keyFilter());
  }

  onKeydown(event: Event): void {
    if (this.keyFilter() === 'number') this.userprovider.numberPatternKeyCode(event);
    else this.userprovider.textPatternKeyCode(event);
  }
}
