/** The contact tab is never selected; its press is gated. */
export function ContactTabPlaceholder() {
  return null;
}
