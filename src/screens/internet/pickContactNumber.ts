import { Contact, requestPermissionsAsync } from 'expo-contacts';

import { pickFromNumbers, type ContactPick } from './contactPick';

// Phones always have the system's contact picker.
export function hasContactPicker(): boolean {
  return true;
}

// Only the phones load this file (the browser has its own twin), so the contacts library is imported
// here by name and the bundler leaves out what the app does not use. Its permission is asked for
// only when "Contacts" is pressed.
export async function pickContactNumber(): Promise<ContactPick> {
  const permission = await requestPermissionsAsync();
  if (!permission.granted) return { kind: 'refused' };
  const contact = await Contact.presentPicker();
  if (!contact) return { kind: 'closed' };
  const phones = await contact.getPhones();
  return pickFromNumbers(phones.map((phone) => phone.number));
}
