/** The new state an ion-checkbox's `ionChange` carries. */
export function checkedOf(event: Event): boolean {
  return !!(event as CustomEvent<{ checked: boolean }>).detail?.checked;
}
