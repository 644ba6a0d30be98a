// Stand-in for the phone's contacts picker in a browser: the browser's own contact picker where it offers one
// (Contact Picker API), otherwise a sheet of demo contacts inside the app's frame. Only a name and one number come
// back; nothing is kept.
import type { ContactsService, PickedContact } from './types';

interface ContactInfo {
  name?: string[];
  tel?: string[];
}

interface ContactsManager {
  select(properties: ('name' | 'tel')[], options?: { multiple?: boolean }): Promise<ContactInfo[]>;
}

/** The demo contacts of the stand-in sheet: numbers written as address books write them. */
export const DEMO_CONTACTS: readonly PickedContact[] = [
  { name: '小舟（演示）', phoneNumber: '138 0000 1001' },
  { name: '栗子（演示）', phoneNumber: '139-1234-5678' },
  { name: '王阿姨（演示）', phoneNumber: '+86 137 0000 2233' },
  { name: '李师傅（演示）', phoneNumber: '0571-8888 6666' },
];

function nativePicker(win: Window): ContactsManager | null {
  const contacts = (win.navigator as Navigator & { contacts?: ContactsManager }).contacts;
  return contacts && typeof contacts.select === 'function' ? contacts : null;
}

async function pickNative(picker: ContactsManager): Promise<PickedContact | null> {
  try {
    const [first] = await picker.select(['name', 'tel'], { multiple: false });
    const phoneNumber = first?.tel?.find((t) => t.trim() !== '');
    return phoneNumber === undefined ? null : { name: first?.name?.[0] ?? '', phoneNumber };
  } catch {
    return null;
  }
}

export function createBrowserContacts(win: Window = window): ContactsService {
  let picking = false;
  return {
    async pickContact() {
      if (picking) return null;
      picking = true;
      try {
        const picker = nativePicker(win);
        if (picker) return await pickNative(picker);
        const { askContact } = await import('./sheet');
        return await askContact(DEMO_CONTACTS);
      } finally {
        picking = false;
      }
    },
  };
}
