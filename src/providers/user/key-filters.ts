/**
 * Key filters on input fields. Hardware keys are judged on key-down by their key code, and a key
 * that passes is entered normally. Text that comes in any other way (a soft keyboard, which reports
 * key code 229 for every key; pasted, dropped or auto-filled text) is judged on the characters the
 * field is about to take: a cancellable insertion of refused characters is cancelled whole, and one
 * that cannot be cancelled (an input method's composition, an auto-fill) has the refused characters
 * taken out again before the field reports its new value.
 */
import { CharacterRule, KeyVerdict, SOFT_KEYBOARD_KEY_CODE, allowedCharacters, insertionAllowed } from './user-rules';

type TextField = HTMLInputElement | HTMLTextAreaElement;

/** The guard's rule, by the element it listens on (the field itself, or an element around it). */
const guarded = new WeakMap<EventTarget, () => CharacterRule>();
/** Fields whose next insertion is the character of a hardware key that passed its filter. */
const keyed = new WeakSet<EventTarget>();
/** Events one guard has judged already, so a second guard around the same field leaves them alone. */
const judged = new WeakSet<Event>();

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
 * Runs a key filter on a key-down event. A key code of 229 passes here and puts the insertion
 * guard with `rule` on the field; any other key that passes may enter its character.
 */
export function filterKey(event: Event, rule: CharacterRule, verdict: (keyCode: number, shiftKey: boolean) => KeyVerdict): void {
  const keyCode = keyCodeOf(event);
  if (keyCode === undefined) return;
  if (keyCode === SOFT_KEYBOARD_KEY_CODE) {
    guardSoftKeyboard(event.target, rule);
    return;
  }
  if (verdict(keyCode, !!(event as KeyboardEvent).shiftKey) === 'stop') {
    stopKey(event);
  } else if (isTextField(event.target)) {
    keyed.add(event.target);
  }
}

/** Puts the insertion guard on a field that has seen a soft keyboard, once; a later call with another rule switches it. */
export function guardSoftKeyboard(target: EventTarget | null, rule: CharacterRule): void {
  if (isTextField(target)) guardInsertions(target, () => rule);
}

/**
 * Holds every field at or inside `host` to `rule` for text that no judged key typed: soft
 * keyboards, paste, drop and auto-fill. Installed once per host; a later call switches the rule.
 */
export function guardInsertions(host: EventTarget, rule: () => CharacterRule): void {
  const known = guarded.has(host);
  guarded.set(host, rule);
  if (known) return;

  // Set when the coming input event must be judged on the field's new value.
  let checkValue = false;
  // The kind of the insertion or deletion judged last, until its input event.
  let announced = '';
  // Capture listeners run before the field's own input listeners (also on the field itself), so
  // the framework never sees the refused characters.
  host.addEventListener(
    'beforeinput',
    (event) => {
      const input = event as InputEvent;
      const field = input.target;
      if (judged.has(input) || !isTextField(field)) return;
      judged.add(input);
      checkValue = false;
      announced = input.inputType ?? '';
      if (!announced.startsWith('insert')) return;
      if (announced === 'insertText' && keyed.has(field)) return;
      const data = input.data ?? input.dataTransfer?.getData('text/plain') ?? null;
      if (data === null) {
        // An insertion that does not say what it inserts is judged once it is in.
        checkValue = true;
      } else if (!insertionAllowed(rule(), data)) {
        if (input.cancelable) {
          input.preventDefault();
          announced = '';
        } else {
          checkValue = true;
        }
      }
    },
    { capture: true },
  );
  host.addEventListener(
    'input',
    (event) => {
      const field = event.target;
      if (judged.has(event) || !isTextField(field)) return;
      judged.add(event);
      const typed = keyed.has(field);
      keyed.delete(field);
      // A change no beforeinput announced (an auto-fill) is judged on the new value whole.
      const kind = (event as Partial<InputEvent>).inputType ?? '';
      const check = checkValue || (!typed && (kind === '' || kind !== announced));
      checkValue = false;
      announced = '';
      if (check) keepAllowed(field, rule());
    },
    { capture: true },
  );
  const keyEnded = (event: Event) => {
    if (event.target) keyed.delete(event.target);
  };
  host.addEventListener('keyup', keyEnded, { capture: true });
  host.addEventListener('focusout', keyEnded, { capture: true });
}

/** Takes the characters the rule refuses out of the field's value, keeping the caret in its place. */
function keepAllowed(field: TextField, rule: CharacterRule): void {
  const value = field.value;
  const kept = allowedCharacters(rule, value);
  if (kept === value) return;
  const caret = field.selectionStart ?? value.length;
  const keptBeforeCaret = allowedCharacters(rule, value.slice(0, caret)).length;
  field.value = kept;
  try {
    field.setSelectionRange?.(keptBeforeCaret, keptBeforeCaret);
  } catch {
    // Fields of some types (number, email) have no selection.
  }
}
