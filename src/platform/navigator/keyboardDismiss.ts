const TEXT_INPUTS = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';
/** Controls that take a tap themselves; a tap on them never closes the keyboard. */
const CONTROLS = `${TEXT_INPUTS}, button, a[href], label, [role="button"], [tabindex]:not([tabindex="-1"]), ion-item[button], ion-item-option`;

/**
 * A tap on an empty area (anything that is not a control) takes the focus
 * away from the focused text field, which closes the on-screen keyboard.
 */
export function dismissKeyboardOnTap(target: EventTarget | null): void {
  const focused = document.activeElement as HTMLElement | null;
  if (!focused || focused === document.body || !focused.matches(TEXT_INPUTS)) return;
  const el = target instanceof Element ? target : null;
  if (!el || focused.contains(el) || el.closest(CONTROLS)) return;
  focused.blur();
}
