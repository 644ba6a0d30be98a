// Mounts the stand-in's contacts sheet and resolves with the contact picked, or null when the person picked none.
import { askStandIn } from '../standin/mount';
import ContactsSheet from './ContactsSheet.vue';
import type { PickedContact } from './types';

export function askContact(contacts: readonly PickedContact[]): Promise<PickedContact | null> {
  return askStandIn<PickedContact | null>(ContactsSheet, { contacts }, 'lz-contacts-standin');
}
