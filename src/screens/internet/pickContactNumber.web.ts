import { pickFromNumbers, type ContactPick } from './contactPick';

// The browser's contact picker (Contact Picker API), where it has one; expo-contacts has none on
// the web, so it stays out of the web bundle.
type ContactsManager = { select: (properties: string[], options: { multiple: boolean }) => Promise<{ tel?: string[] }[]> };

function contactsManager(): ContactsManager | undefined {
  const manager = (globalThis.navigator as { contacts?: Partial<ContactsManager> } | undefined)?.contacts;
  return typeof manager?.select === 'function' ? (manager as ContactsManager) : undefined;
}

export function hasContactPicker(): boolean {
  return contactsManager() !== undefined;
}

export async function pickContactNumber(): Promise<ContactPick> {
  const manager = contactsManager();
  if (!manager) return { kind: 'refused' };
  let picked: { tel?: string[] }[];
  try {
    picked = await manager.select(['tel'], { multiple: false });
  } catch {
    // The browser refuses the picker when the person or its settings do not allow it.
    return { kind: 'refused' };
  }
  const [contact] = picked;
  if (!contact) return { kind: 'closed' };
  return pickFromNumbers(Array.isArray(contact.tel) ? contact.tel : []);
}
