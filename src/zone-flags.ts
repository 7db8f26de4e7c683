/**
 * Zone.js settings, read before Zone.js loads.
 * - Custom-element callbacks (every Ionic element's connectedCallback and attributeChangedCallback)
 *   are left unpatched: patched, each one ends in a change detection of the whole app, many times
 *   over while a page's elements are created.
 * - The `on...` handler properties of the DOM (`img.onload = ...`) are left unpatched: patching them
 *   walks every DOM prototype at start-up. The app and Angular listen with addEventListener, and the
 *   one handler property the app sets (a script's onload) only settles a promise.
 */
const flags = window as unknown as Record<string, unknown>;
flags['__Zone_disable_customElements'] = true;
flags['__Zone_disable_on_property'] = true;
