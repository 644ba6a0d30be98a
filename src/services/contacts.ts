// Picking a phone number from the phone's contacts. Only the number is kept, never the name.
import { platform } from '@/platform';

/** A number as an address book writes it, with every whitespace character and every run of dashes removed. */
export function contactNumber(raw: string): string {
  return raw.replace(/\s+/g, '').replace(/-+/g, '');
}

/** The number of the contact the person picks (blanks and dashes removed), or null when they pick none. */
export async function pickContactNumber(): Promise<string | null> {
  try {
    const contact = await platform().contacts.pickContact();
    return contact ? contactNumber(contact.phoneNumber) : null;
  } catch (e) {
    console.warn('[contacts] picker failed:', e instanceof Error ? e.message : e);
    return null;
  }
}
