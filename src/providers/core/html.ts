const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Escapes a text for use inside HTML, as element content or as a quoted attribute value. */
export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => ENTITIES[c]);
}

/**
 * Escapes a text for an overlay's message (toast, loader, alert). Ionic's overlay sanitiser drops a
 * whole message that holds "onload=", so "=" is written as a character reference too: the text
 * shows as it is.
 */
export function escapeOverlayText(value: unknown): string {
  return escapeHtml(value).replace(/=/g, '&#61;');
}

/** One row of a two-column alert table: its two cells, and the row's classes when not the plain "ti-row". */
export type AlertTableRow = readonly [unknown, unknown, string?];

/** A two-column table for an alert's message (styled by "ticket-cancel-alert"), every cell escaped for an overlay. */
export function alertTable(rows: readonly AlertTableRow[]): string {
  const row = ([a, b, cls = 'ti-row']: AlertTableRow) =>
    `<div class="${cls}"><div class="ti-cell">${escapeOverlayText(a)}</div><div class="ti-cell">${escapeOverlayText(b)}</div></div>`;
  return '<div class="ticket-cancel-message-alert">' + rows.map(row).join('') + '</div>';
}
