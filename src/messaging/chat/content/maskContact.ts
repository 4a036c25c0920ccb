/**
 * A contact as a business card shows it: texts of 6 characters or more have
 * their first run of four digits starting at index 3 or later replaced by
 * "****" (a mobile number keeps its first three and last four digits).
 */
export function maskContact(contact: string | null | undefined): string {
  if (!contact) return '';
  if (contact.length < 6) return contact;
  const m = /[0-9]{4}/.exec(contact.slice(3));
  if (!m) return contact;
  const at = 3 + m.index;
  return `${contact.slice(0, at)}****${contact.slice(at + 4)}`;
}
