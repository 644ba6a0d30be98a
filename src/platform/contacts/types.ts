// The phone's contacts picker: the person picks one contact, and the app learns its name and phone number.

export interface PickedContact {
  name: string;
  /** The number as the address book holds it (blanks, dashes and a country prefix included). */
  phoneNumber: string;
}

export interface ContactsService {
  /** Lets the person pick one contact; resolves null when they pick none (or the picker cannot open). */
  pickContact(): Promise<PickedContact | null>;
}
