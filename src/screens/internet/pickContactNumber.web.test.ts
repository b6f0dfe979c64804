/*
 * Runs the browser variant of the contact picker against a fake navigator.contacts. Each test
 * installs its own select function, then checks whether the picker is offered or which kind of
 * result comes back.
 */
import { hasContactPicker, pickContactNumber } from './pickContactNumber.web';

type Select = (properties: string[], options: { multiple: boolean }) => Promise<{ tel?: string[] }[]>;

/**
 * The descriptor is kept and not just the value, so the property goes back exactly as it was
 * defined.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

/**
 * Passing undefined plays a browser without a picker. The property stays configurable, so it can
 * be defined again by a later call and by the clean-up.
 */
function browserContacts(select: Select | undefined) {
  const contacts = select === undefined ? undefined : { select: jest.fn(select) };
  Object.defineProperty(globalThis, 'navigator', { value: { ...globalThis.navigator, contacts }, configurable: true });
  return contacts;
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('the browser contact picker', () => {
  it('is offered only where the browser has one', () => {
    browserContacts(undefined);
    expect(hasContactPicker()).toBe(false);
    browserContacts(async () => []);
    expect(hasContactPicker()).toBe(true);
  });

  it('asks for one contact with its numbers and gives the first local one', async () => {
    // The first number keeps its "+" and is skipped; the second loses its spaces and "00252",
    // leaving 634000002.
    const contacts = browserContacts(async () => [{ tel: ['+1 555 0100', '00252 63 400 0002'] }]);
    await expect(pickContactNumber()).resolves.toEqual({ kind: 'number', number: '634000002' });
    expect(contacts?.select).toHaveBeenCalledWith(['tel'], { multiple: false });
  });

  // An empty selection means the picker was closed, while a contact with an empty or absent tel
  // was chosen but has nothing to offer. A rejected select resolves to "refused" and does not
  // throw to the caller.
  it.each<[string, Select, unknown]>([
    ['a closed picker', async () => [], { kind: 'closed' }],
    ['a contact without numbers', async () => [{ tel: [] }], { kind: 'no-number' }],
    ['a contact without the field', async () => [{}], { kind: 'no-number' }],
    ['a refusal', async () => Promise.reject(new DOMException('denied', 'SecurityError')), { kind: 'refused' }],
  ])('%s', async (_, select, expected) => {
    browserContacts(select);
    await expect(pickContactNumber()).resolves.toEqual(expected);
  });
});
