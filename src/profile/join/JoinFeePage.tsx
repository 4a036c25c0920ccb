/** The paid join page. */
export function JoinFeePage() {
  return <div data-testid="joinFee">JoinFeePage</div>;
}
