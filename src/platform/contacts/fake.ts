import type { ContactsService, PickedContact } from './types';

export interface FakeContacts extends ContactsService {
  /** What the next picks give, first first; once used up, `next`. */
  queue: (PickedContact | null)[];
  next: PickedContact | null;
  /** How many times the picker was opened. */
  opened: number;
}

export function createFakeContacts(): FakeContacts {
  const fake: FakeContacts = {
    queue: [],
    next: { name: '演示联系人', phoneNumber: '138 0000 1001' },
    opened: 0,
    async pickContact() {
      fake.opened += 1;
      return fake.queue.length > 0 ? (fake.queue.shift() ?? null) : fake.next;
    },
  };
  return fake;
}
