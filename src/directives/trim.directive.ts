import { Directive, ElementRef, inject } from '@angular/core';
import { NgControl } from '@angular/forms';

/** Attribute `trim`: when the field loses focus, its value loses its leading and trailing white space. */
@Directive({
  selector: '[trim]',
  host: { '(focusout)': 'onChange()' },
})
export class TrimDirective {
  private readonly el = inject(ElementRef).nativeElement as HTMLInputElement & { value: string | null };
  private readonly control = inject(NgControl, { optional: true, self: true });

  onChange(): void {
    const current = this.control ? this.control.value : this.el.value;
    if (typeof current !== 'string') return;
    const trimmed = current.trim();
    if (trimmed === current) return;
    if (this.control?.control) this.control.control.setValue(trimmed);
    else this.el.value = trimmed;
  }
}
