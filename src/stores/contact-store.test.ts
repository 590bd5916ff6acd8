import { ContactStore, initialContactState } from '@/stores/contact-store';
import { makeContact, memoryCallerInfo } from '@/test/fixtures';

const anna = makeContact({ name: 'Anna', fullPhoneNumber: '12025550101' });
const bob = makeContact({ name: 'Bob', fullPhoneNumber: '12025550102' });
const zed = makeContact({ name: 'Zed', fullPhoneNumber: '12025550103' });

const names = () => ContactStore.getState().contacts.map((c) => c.name);

beforeEach(() => {
  ContactStore.setState(initialContactState);
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('fetchContacts', () => {
  it('loads every stored contact sorted by name', async () => {
    memoryCallerInfo().seed([zed, anna, bob]);
    await ContactStore.getState().fetchContacts();
    expect(names()).toEqual(['Anna', 'Bob', 'Zed']);
    expect(ContactStore.getState().isLoading).toBe(false);
  });

  it('keeps the previous list and records the error when the module throws', async () => {
    ContactStore.setState({ contacts: [anna] });
    jest.spyOn(memoryCallerInfo(), 'getAllCallerInfo').mockRejectedValue(new Error('boom'));
    await ContactStore.getState().fetchContacts();
    expect(names()).toEqual(['Anna']);
    expect(ContactStore.getState().fetchContactError).toBe('Failed to load contacts');
    expect(ContactStore.getState().isLoading).toBe(false);
    expect(console.error).toHaveBeenCalledWith('Failed to fetch contacts:', expect.any(Error));
  });

  it('clears an earlier error when it runs again', async () => {
    ContactStore.setState({ fetchContactError: 'Failed to load contacts' });
    await ContactStore.getState().fetchContacts();
    expect(ContactStore.getState().fetchContactError).toBeNull();
  });
});

describe('addContact', () => {
  it('stores the contact and puts it at its sorted place', async () => {
    ContactStore.setState({ contacts: [bob, zed] });
    await expect(ContactStore.getState().addContact(anna)).resolves.toBe(true);
    expect(names()).toEqual(['Anna', 'Bob', 'Zed']);
    expect(memoryCallerInfo().records.get(anna.fullPhoneNumber)).toEqual(anna);
  });

  it('replaces a listed record with the same number instead of showing two rows', async () => {
    ContactStore.setState({ contacts: [bob] });
    await ContactStore.getState().addContact({ ...anna, fullPhoneNumber: bob.fullPhoneNumber });
    expect(names()).toEqual(['Anna']);
  });
});

describe.each([
  {
    operation: 'addContact',
    run: () => ContactStore.getState().addContact(anna),
    method: 'storeCallerInfo',
    field: 'addContactError',
    text: 'Failed to add contact',
    prefix: 'Failed to add contact:',
  },
  {
    operation: 'deleteContact',
    run: () => ContactStore.getState().deleteContact(bob.fullPhoneNumber),
    method: 'removeCallerInfo',
    field: 'deleteContactError',
    text: 'Failed to delete contact',
    prefix: 'Failed to delete contact:',
  },
  {
    operation: 'deleteMultipleContacts',
    run: () => ContactStore.getState().deleteMultipleContacts([bob.fullPhoneNumber]),
    method: 'removeMultipleCallerInfo',
    field: 'deleteMultipleContactsError',
    text: 'Failed to delete contacts',
    prefix: 'Failed to delete multiple contacts:',
  },
  {
    operation: 'updateContact',
    run: () => ContactStore.getState().updateContact(bob.fullPhoneNumber, { ...bob, name: 'Bo' }),
    method: 'storeCallerInfo',
    field: 'updateContactError',
    text: 'Failed to update contact',
    prefix: 'Failed to update contact:',
  },
] as const)('$operation failures', ({ run, method, field, text, prefix }) => {
  beforeEach(() => {
    memoryCallerInfo().seed([bob, zed]);
    ContactStore.setState({ contacts: [bob, zed] });
  });

  it('leaves the list alone and sets no text when the module answers false', async () => {
    jest.spyOn(memoryCallerInfo(), method).mockResolvedValue(false);
    await expect(run()).resolves.toBe(false);
    expect(names()).toEqual(['Bob', 'Zed']);
    expect(ContactStore.getState()[field]).toBeNull();
  });

  it('sets its text, logs and answers false when the module throws', async () => {
    jest.spyOn(memoryCallerInfo(), method).mockRejectedValue(new Error('boom'));
    await expect(run()).resolves.toBe(false);
    expect(names()).toEqual(['Bob', 'Zed']);
    expect(ContactStore.getState()[field]).toBe(text);
    expect(console.error).toHaveBeenCalledWith(prefix, expect.any(Error));
  });
});

describe('deleting', () => {
  beforeEach(() => {
    memoryCallerInfo().seed([anna, bob, zed]);
    ContactStore.setState({ contacts: [anna, bob, zed] });
  });

  it('removes one contact by number', async () => {
    await expect(ContactStore.getState().deleteContact(bob.fullPhoneNumber)).resolves.toBe(true);
    expect(names()).toEqual(['Anna', 'Zed']);
    expect(memoryCallerInfo().records.has(bob.fullPhoneNumber)).toBe(false);
  });

  it('removes several contacts by number', async () => {
    const numbers = [anna.fullPhoneNumber, zed.fullPhoneNumber];
    await expect(ContactStore.getState().deleteMultipleContacts(numbers)).resolves.toBe(true);
    expect(names()).toEqual(['Bob']);
  });
});

describe('updateContact', () => {
  beforeEach(() => {
    memoryCallerInfo().seed([anna, bob]);
    ContactStore.setState({ contacts: [anna, bob] });
  });

  it('replaces the record in place when the number is kept, and re-sorts', async () => {
    const remove = jest.spyOn(memoryCallerInfo(), 'removeCallerInfo');
    const renamed = { ...anna, name: 'Zoe' };
    await expect(
      ContactStore.getState().updateContact(anna.fullPhoneNumber, renamed),
    ).resolves.toBe(true);
    expect(remove).not.toHaveBeenCalled();
    expect(names()).toEqual(['Bob', 'Zoe']);
  });

  it('removes the previous number before storing a changed one', async () => {
    const moved = { ...anna, fullPhoneNumber: '12025550199' };
    await ContactStore.getState().updateContact(anna.fullPhoneNumber, moved);
    expect([...memoryCallerInfo().records.keys()].sort()).toEqual(['12025550102', '12025550199']);
    expect(ContactStore.getState().contacts.map((c) => c.fullPhoneNumber)).toEqual([
      '12025550199',
      '12025550102',
    ]);
  });

  it('fails without storing when the previous number cannot be removed', async () => {
    jest.spyOn(memoryCallerInfo(), 'removeCallerInfo').mockResolvedValue(false);
    const store = jest.spyOn(memoryCallerInfo(), 'storeCallerInfo');
    const moved = { ...anna, fullPhoneNumber: '12025550199' };
    await expect(ContactStore.getState().updateContact(anna.fullPhoneNumber, moved)).resolves.toBe(
      false,
    );
    expect(store).not.toHaveBeenCalled();
    expect(ContactStore.getState().updateContactError).toBe('Failed to update contact');
    expect(console.error).toHaveBeenCalledWith(
      'Failed to update contact:',
      expect.objectContaining({ message: 'Failed to remove original contact' }),
    );
  });

  it.each([
    ['answers false', () => Promise.resolve(false)],
    ['throws', () => Promise.reject(new Error('disk full'))],
  ])('puts the original back when storing the new number %s', async (_, failure) => {
    const memory = memoryCallerInfo();
    const realStore = memory.storeCallerInfo.bind(memory);
    jest
      .spyOn(memory, 'storeCallerInfo')
      .mockImplementationOnce(failure)
      .mockImplementation(realStore);
    const moved = { ...anna, fullPhoneNumber: '12025550199' };
    await expect(ContactStore.getState().updateContact(anna.fullPhoneNumber, moved)).resolves.toBe(
      false,
    );
    expect(memory.records.get(anna.fullPhoneNumber)).toEqual(anna);
    expect(memory.records.has('12025550199')).toBe(false);
    expect(names()).toEqual(['Anna', 'Bob']);
  });
});
