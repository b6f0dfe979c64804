import { pickFromNumbers, type ContactPick } from './contactPick';

// Phones always have the system's contact picker.
export function hasContactPicker(): boolean {
  return true;
}

// The contacts library loads, and its permission is asked for, only when "Contacts" is pressed.
export async function pickContactNumber(): Promise<ContactPick> {
  const { Contact, requestPermissionsAsync } = await import('expo-contacts');
  const permission = await requestPermissionsAsync();
  if (!permission.granted) return { kind: 'refused' };
  const contact = await Contact.presentPicker();
  if (!contact) return { kind: 'closed' };
  const phones = await contact.getPhones();
  return pickFromNumbers(phones.map((phone) => phone.number));
}
