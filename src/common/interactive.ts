/** Elements that take a tap themselves (a tap on them is not a tap on empty space). */
const OWN_TAP = 'input, textarea, select, button, a[href], label, [contenteditable=""], [contenteditable="true"], [role="button"], [role="link"], [data-tap]';

/** Whether the tap target is (inside) a control that handles the tap, within `within` when given. */
export function isOwnTap(target: EventTarget | null, within?: Element): boolean {
  if (!(target instanceof Element)) return false;
  const control = target.closest(OWN_TAP);
  if (!control) return false;
  return within ? within.contains(control) : true;
}
