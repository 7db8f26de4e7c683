/**
 * Key filters on input fields. Hardware keys are judged on key-down by their key code. Soft keyboards
 * report key code 229 for every key, so a field that sees one is guarded on the characters it is
 * about to take instead: a cancellable insertion of refused characters is cancelled, and one that
 * cannot be cancelled (an input method's composition) has the refused characters taken out again
 * before the field reports its new value.
 */
import { CharacterRule, KeyVerdict, SOFT_KEYBOARD_KEY_CODE, allowedCharacters, insertionAllowed } from './user-rules';

type TextField = HTMLInputElement | HTMLTextAreaElement;

const guarded = new WeakMap<TextField, CharacterRule>();

function isTextField(target: EventTarget | null): target is TextField {
  return (
    (typeof HTMLInputElement !== 'undefined' && target instanceof HTMLInputElement) ||
    (typeof HTMLTextAreaElement !== 'undefined' && target instanceof HTMLTextAreaElement)
  );
}

/** The key code of a key event (`which` on old web views); undefined for any other event. */
export function keyCodeOf(event: Event): number | undefined {
  const key = event as Partial<KeyboardEvent>;
  if (typeof key.keyCode !== 'number' && typeof key.which !== 'number') return undefined;
  return key.keyCode || key.which || 0;
}

/** Stops a key: nothing is entered and no one else sees it. */
function stopKey(event: Event): void {
  event.stopPropagation();
  event.preventDefault();
}

/**
 * Runs a key filter on a key-down event. A key code of 229 passes here and puts the soft-keyboard
 * guard with `rule` on the field.
 */
export function filterKey(event: Event, rule: CharacterRule, verdict: (keyCode: number, shiftKey: boolean) => KeyVerdict): void {
  const keyCode = keyCodeOf(event);
  if (keyCode === undefined) return;
  if (keyCode === SOFT_KEYBOARD_KEY_CODE) {
    guardSoftKeyboard(event.target, rule);
    return;
  }
  if (verdict(keyCode, !!(event as KeyboardEvent).shiftKey) === 'stop') stopKey(event);
}

/** Puts the soft-keyboard guard on a field, once; a later call with another rule switches it. */
export function guardSoftKeyboard(target: EventTarget | null, rule: CharacterRule): void {
  if (!isTextField(target)) return;
  const known = guarded.has(target);
  guarded.set(target, rule);
  if (known) return;

  let refusedUncancellable = false;
  // Capture listeners on the field itself run before the field's own input listeners, so the
  // framework never sees the refused characters.
  target.addEventListener(
    'beforeinput',
    (event) => {
      const input = event as InputEvent;
      const current = guarded.get(target);
      if (!current || !input.inputType?.startsWith('insert')) return;
      if (insertionAllowed(current, input.data)) return;
      if (input.cancelable) {
        input.preventDefault();
      } else {
        refusedUncancellable = true;
      }
    },
    { capture: true },
  );
  target.addEventListener(
    'input',
    () => {
      if (!refusedUncancellable) return;
      refusedUncancellable = false;
      const current = guarded.get(target);
      if (!current) return;
      const value = target.value;
      const caret = target.selectionStart ?? value.length;
      const kept = allowedCharacters(current, value);
      if (kept === value) return;
      const keptBeforeCaret = allowedCharacters(current, value.slice(0, caret)).length;
      target.value = kept;
      target.setSelectionRange?.(keptBeforeCaret, keptBeforeCaret);
    },
    { capture: true },
  );
}
