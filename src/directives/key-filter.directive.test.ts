/*
 * Drives `KeyFilterDirective` with synthetic browser events on an input nested in the directive's
 * host. `mount` sets the rule and starts recording what the field's own listener receives; `key`,
 * `insert` and `autofill` then imitate the three ways text arrives. The tests compare whether the
 * event was cancelled, the value left in the field and the values recorded in `seen`. `mount` has
 * to come first, because it assigns the `field` and `seen` that the helpers use.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { UserService } from '../providers/user/user.service';
import type { CharacterRule } from '../providers/user/user-rules';
import { KeyFilterDirective } from './key-filter.directive';

// The field sits inside the directive's host, as the native input of an `ion-input` does.
@Component({
  imports: [KeyFilterDirective],
  template: `<div class="host" [keyFilter]="rule()"><input class="field" /></div>`,
})
class HostComponent {
  /**
   * A signal, so that a test can switch the rule on a mounted field.
   */
  readonly rule = signal<CharacterRule>('number');
}

describe('KeyFilterDirective', () => {
  let field: HTMLInputElement;
  /** What the field's own listener saw, as the framework's would. */
  let seen: string[];

  function mount(rule: CharacterRule) {
    // The filter methods are taken from the prototype, so the real key rules run without
    // constructing the service. The directive calls them on the object provided below, which is
    // therefore their `this`: a filter that came to use another member of the service would need
    // it added there.
    const filters = UserService.prototype;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: UserService,
          useValue: { numberPatternKeyCode: filters.numberPatternKeyCode, textPatternKeyCode: filters.textPatternKeyCode },
        },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.rule.set(rule);
    fixture.detectChanges();
    field = fixture.nativeElement.querySelector('.field');
    seen = [];
    // This listener sits on the field, inside the host, so it shows what form code would receive:
    // a refused insertion must leave `seen` empty, and a cleaned one must appear once, already
    // cleaned.
    field.addEventListener('input', () => seen.push(field.value));
    return fixture;
  }

  function key(keyCode: number, shiftKey = false) {
    // `keyCode` is missing from the init type, hence the cast. The event must bubble to reach the
    // host's key-down listener, and be cancelable for `defaultPrevented` to turn true.
    const event = new KeyboardEvent('keydown', { keyCode, shiftKey, bubbles: true, cancelable: true } as KeyboardEventInit);
    field.dispatchEvent(event);
    return event;
  }

  /** An insertion as the browser makes it: beforeinput, then (unless cancelled) the new value and input. */
  function insert(inputType: string, text: string, cancelable = true) {
    const before = new InputEvent('beforeinput', { inputType, data: text, cancelable, bubbles: true });
    field.dispatchEvent(before);
    // A cancelled beforeinput ends the insertion, as in a browser: the value stays as it was and
    // no input event follows.
    if (!before.defaultPrevented) {
      field.value += text;
      field.dispatchEvent(new InputEvent('input', { inputType, data: text, bubbles: true }));
    }
    return before;
  }

  /** An auto-fill: the value is set and only an input event says so. */
  function autofill(value: string) {
    field.value = value;
    field.dispatchEvent(new Event('input', { bubbles: true }));
  }

  it.each([
    ['an age pasted as "-5"', 'number', 'insertFromPaste', '-5'],
    ['a blank age dropped', 'number', 'insertFromDrop', ' '],
    ['an emoji age', 'number', 'insertFromPaste', '😀'],
    ['an age in Arabic-Indic digits', 'number', 'insertFromPaste', '٣٠'],
    ['an age of "1e"', 'number', 'insertFromDrop', '1e'],
    ['a name with a slash, from a suggestion', 'text', 'insertText', 'Asha/Ravi'],
    ['a name with an exclamation mark', 'text', 'insertFromPaste', 'Asha!'],
  ] as const)('refuses %s whole', (_name, rule, inputType, text) => {
    mount(rule);
    expect(insert(inputType, text).defaultPrevented).toBe(true);
    expect(field.value).toBe('');
    expect(seen).toEqual([]);
  });

  it.each([
    ['a pasted age', 'number', 'insertFromPaste', '34'],
    ['a dropped name', 'text', 'insertFromDrop', 'Asha Menon'],
    ['a pasted name of four blanks (the form counts it as empty)', 'text', 'insertFromPaste', '    '],
  ] as const)('takes %s', (_name, rule, inputType, text) => {
    mount(rule);
    expect(insert(inputType, text).defaultPrevented).toBe(false);
    expect(field.value).toBe(text);
  });

  it.each([
    ['number', '98450 12345', '9845012345'],
    ['number', '-5', '5'],
    ['text', 'Asha (Menon)', 'Asha Menon'],
  ] as const)('keeps only the characters the %s rule takes from an auto-filled %j', (rule, filled, kept) => {
    // Auto-fill sends no beforeinput, so the text can only be cleaned after it is in the field:
    // "98450 12345" loses its blank, and the field's listener must run once, with "9845012345".
    mount(rule);
    autofill(filled);
    expect(field.value).toBe(kept);
    expect(seen).toEqual([kept]);
  });

  it('runs the key filter on key-down, and a key that passes enters its character as it is', () => {
    mount('text');
    expect(key(191).defaultPrevented).toBe(true);
    // The ";" key is one the text filter lets through, though the text rule has no ";".
    expect(key(186).defaultPrevented).toBe(false);
    // The order matters: this text arrives between the key-down and the key-up of a key that
    // passed, so it is accepted, while the same ";" after the key-up is refused.
    insert('insertText', ';');
    field.dispatchEvent(new KeyboardEvent('keyup', { keyCode: 186, bubbles: true }));
    expect(field.value).toBe(';');
    // The next text without a key is judged again.
    expect(insert('insertText', ';').defaultPrevented).toBe(true);
  });

  it('takes refused characters out of an insertion that cannot be cancelled', () => {
    mount('number');
    // With `cancelable` false, `preventDefault` has no effect and the field does become "5a". The
    // input event that follows is then the place to reduce it to "5", before the field's listener
    // reads it.
    insert('insertCompositionText', '5a', false);
    expect(field.value).toBe('5');
    expect(seen).toEqual(['5']);
  });

  it('follows a change of rule', () => {
    const fixture = mount('number');
    expect(insert('insertFromPaste', 'Asha').defaultPrevented).toBe(true);
    // The directive hands its guard a function that reads the input, not the rule's value at
    // construction, so "Asha" is accepted on the same field once the rule is "text".
    fixture.componentInstance.rule.set('text');
    fixture.detectChanges();
    expect(insert('insertFromPaste', 'Asha').defaultPrevented).toBe(false);
  });
});
