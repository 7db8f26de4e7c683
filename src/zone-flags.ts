/**
 * Zone.js settings, read before Zone.js loads. Custom-element callbacks (every Ionic element's
 * connectedCallback and attributeChangedCallback) are left unpatched: patched, each one ends in
 * a change detection of the whole app, many times over while a page's elements are created.
 */
(window as unknown as Record<string, unknown>)['__Zone_disable_customElements'] = true;
