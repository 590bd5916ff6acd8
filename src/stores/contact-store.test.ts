/*
 * Checks the contact store against an in-memory caller-info module, looking at both sides after an
 * operation: the list the store shows and the records the module keeps. Tests put records into the
 * module with `seed` and rows into the list with `setState`, separately, because the store's add,
 * delete and update change the list themselves once the module has answered rather than loading it
 * again. Failures are made by spying on single module methods. The later groups control when a
 * read or removal answers, to check loads and writes that overlap.
 */
import { emptyContact } from '@/contacts/contact';
import { ContactStore, initialContactState } from '@/stores/contact-store';
import { makeContact, memoryCallerInfo } from '@/test/fixtures';

const anna = makeContact({ name: 'Anna', fullPhoneNumber: '12025550101' });
const bob = makeContact({ name: 'Bob', fullPhoneNumber: '12025550102' });
const zed = makeContact({ name: 'Zed', fullPhoneNumber: '12025550103' });

/**
 * Reads the state when called, so a call after an awaited operation sees the list that operation
 * left.
 */
const names = () => ContactStore.getState().contacts.map((c) => c.name);

beforeEach(() => {
  // `setState` merges, so this resets the data fields and leaves the store's actions in place. The
  // counters and flags the store module keeps outside its state, such as `writesEnded` and
  // `reloading`, are not reset here and carry over between tests.
  ContactStore.setState(initialContactState);
  // The store logs the failures it catches; the spy keeps them out of the test output and lets
  // tests check the prefix and the error.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('fetchContacts', () => {
  it('loads every stored contact sorted by name', async () => {
    // Seeded with Zed first, so the expected order can only come from the sort.
    memoryCallerInfo().seed([zed, anna, bob]);
    await ContactStore.getState().fetchContacts();
    expect(names()).toEqual(['Anna', 'Bob', 'Zed']);
    expect(ContactStore.getState().isLoading).toBe(false);
  });

  it('keeps the previous list and records the error when the module throws', async () => {
    // Anna is put in the list only. The read rejects before `fetchContacts` reaches the `set` that
    // replaces `contacts`, so her row stays, while the `finally` block still ends the loading
    // state.
    ContactStore.setState({ contacts: [anna] });
    jest.spyOn(memoryCallerInfo(), 'getAllCallerInfo').mockRejectedValue(new Error('boom'));
    await ContactStore.getState().fetchContacts();
    expect(names()).toEqual(['Anna']);
    expect(ContactStore.getState().fetchContactError).toBe('Failed to load contacts');
    expect(ContactStore.getState().isLoading).toBe(false);
    expect(console.error).toHaveBeenCalledWith('Failed to fetch contacts:', expect.any(Error));
  });

  it('makes damaged records sound and leaves out those without a number', async () => {
    const memory = memoryCallerInfo();
    // The cast to `never` lets records through that do not fit the type. Of the five entries, the
    // one whose number is numeric and the `null` are dropped, which gives the count of 2 logged
    // below; a wrong `name` or `notes` costs only that field, not the record.
    jest
      .spyOn(memory, 'getAllCallerInfo')
      .mockResolvedValue([
        { name: 42, fullPhoneNumber: '12025550111', email: null, notes: { text: 'x' } },
        { name: 'Bo', fullPhoneNumber: '12025550112' },
        { name: 'No Number', fullPhoneNumber: 12025550113 },
        null,
        bob,
      ] as never);
    await ContactStore.getState().fetchContacts();
    expect(ContactStore.getState().fetchContactError).toBeNull();
    // Fields that are missing or of the wrong type take their value from `emptyContact`, so later
    // code can rely on a full record.
    expect(ContactStore.getState().contacts).toEqual([
      { ...emptyContact, fullPhoneNumber: '12025550111' },
      { ...emptyContact, name: 'Bo', fullPhoneNumber: '12025550112' },
      bob,
    ]);
    expect(console.error).toHaveBeenCalledWith('Skipped stored contacts without a number:', 2);
  });

  it('clears an earlier error when it runs again', async () => {
    ContactStore.setState({ fetchContactError: 'Failed to load contacts' });
    await ContactStore.getState().fetchContacts();
    expect(ContactStore.getState().fetchContactError).toBeNull();
  });
});

describe('addContact', () => {
  it('stores the contact and puts it at its sorted place', async () => {
    // The list is filled without a load, so Anna's place before Bob comes from the sorted insert
    // that `addContact` makes.
    ContactStore.setState({ contacts: [bob, zed] });
    await expect(ContactStore.getState().addContact(anna)).resolves.toBe(true);
    expect(names()).toEqual(['Anna', 'Bob', 'Zed']);
    expect(memoryCallerInfo().records.get(anna.fullPhoneNumber)).toEqual(anna);
  });

  it('replaces a listed record with the same number instead of showing two rows', async () => {
    ContactStore.setState({ contacts: [bob] });
    // Anna's details under Bob's number, 12025550102: `withStored` filters out the row with that
    // number before inserting, so one row is left.
    await ContactStore.getState().addContact({ ...anna, fullPhoneNumber: bob.fullPhoneNumber });
    expect(names()).toEqual(['Anna']);
  });
});

describe('checkNewNumber', () => {
  // Stored by an import with its area code: the lookup by the typed digits misses it, and only
  // the list shows that the number is taken.
  const imported = makeContact({
    name: 'Ann',
    fullPhoneNumber: '18765551234',
    phoneNumber: '8765551234',
    countryCode: 'JM',
  });
  const typedAgain = makeContact({
    name: 'Jo',
    fullPhoneNumber: '18765551234',
    phoneNumber: '5551234',
    countryCode: 'JM',
  });

  // Both states make `listLoaded` false: the first because `firstLoadDone` is still false, the
  // second because an error is recorded although a load has ended. Either way `checkNewNumber` has
  // to load before it weighs the list.
  it.each([
    ['is not loaded yet', {}],
    ['failed to load', { firstLoadDone: true, fetchContactError: 'Failed to load contacts' }],
  ])('weighs the stored contacts when the list %s', async (_case, listState) => {
    // Only the module holds the record and the list starts empty, so 'taken' proves that a load
    // took place.
    memoryCallerInfo().seed([imported]);
    ContactStore.setState(listState);
    await expect(ContactStore.getState().checkNewNumber(typedAgain, '5551234')).resolves.toBe(
      'taken',
    );
    expect(ContactStore.getState().addContactError).toBeNull();
  });

  it('answers failed when the stored contacts cannot be loaded', async () => {
    memoryCallerInfo().seed([imported]);
    // `fetchContacts` catches this rejection itself and does not throw. `loadListFirst` notices it
    // through `fetchContactError` and throws, which is how `checkNewNumber` comes to answer
    // 'failed' instead of 'free' on the strength of an empty list.
    jest.spyOn(memoryCallerInfo(), 'getAllCallerInfo').mockRejectedValue(new Error('boom'));
    await expect(ContactStore.getState().checkNewNumber(typedAgain, '5551234')).resolves.toBe(
      'failed',
    );
    expect(ContactStore.getState().addContactError).toBe('Failed to add contact');
  });
});

describe.each([
  {
    operation: 'addContact',
    // The `run` entries are functions, so the operation starts inside the test, after the spy is
    // in place.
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
    // Bob keeps his number here, so the update makes a single write, `storeCallerInfo`, and has
    // nothing to undo. Failures of the second write are covered under `updateContact` below.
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

  // A `false` from the module is passed on as the operation's own answer. Error texts are set in
  // the `catch` blocks, which a plain `false` does not reach in these four cases.
  it('leaves the list alone and sets no text when the module answers false', async () => {
    jest.spyOn(memoryCallerInfo(), method).mockResolvedValue(false);
    await expect(run()).resolves.toBe(false);
    expect(names()).toEqual(['Bob', 'Zed']);
    expect(ContactStore.getState()[field]).toBeNull();
  });

  it('sets its text, logs and answers false when the module throws', async () => {
    jest.spyOn(memoryCallerInfo(), method).mockRejectedValue(new Error('boom'));
    await expect(run()).resolves.toBe(false);
    // The list is changed only after the awaited write has succeeded, so a throw leaves it as it
    // was.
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
    // A spy without an implementation still calls the real method. With the number kept, a removal
    // would delete the record that had just been stored under it.
    const remove = jest.spyOn(memoryCallerInfo(), 'removeCallerInfo');
    const renamed = { ...anna, name: 'Zoe' };
    await expect(
      ContactStore.getState().updateContact(anna.fullPhoneNumber, renamed),
    ).resolves.toBe(true);
    expect(remove).not.toHaveBeenCalled();
    // The old row is filtered out and the new one inserted by name, so the renamed contact moves
    // from before Bob to after him.
    expect(names()).toEqual(['Bob', 'Zoe']);
  });

  it('stores a changed number first and removes the previous one after it', async () => {
    const memory = memoryCallerInfo();
    const calls: string[] = [];
    // The real methods are bound before the spies replace them; calling `memory.storeCallerInfo`
    // from inside its own mock would call the mock again without end.
    const realStore = memory.storeCallerInfo.bind(memory);
    const realRemove = memory.removeCallerInfo.bind(memory);
    jest.spyOn(memory, 'storeCallerInfo').mockImplementation((c) => {
      calls.push(`store ${c.fullPhoneNumber}`);
      return realStore(c);
    });
    jest.spyOn(memory, 'removeCallerInfo').mockImplementation((n) => {
      calls.push(`remove ${n}`);
      return realRemove(n);
    });
    const moved = { ...anna, fullPhoneNumber: '12025550199' };
    await expect(ContactStore.getState().updateContact(anna.fullPhoneNumber, moved)).resolves.toBe(
      true,
    );
    expect(calls).toEqual(['store 12025550199', 'remove 12025550101']);
    // Sorted so that the check does not depend on the order in which the records were inserted.
    expect([...memory.records.keys()].sort()).toEqual(['12025550102', '12025550199']);
    // The list goes by name, not number: Anna stays first although 12025550199 is the higher
    // number.
    expect(ContactStore.getState().contacts.map((c) => c.fullPhoneNumber)).toEqual([
      '12025550199',
      '12025550102',
    ]);
  });

  it('leaves the contact stored under both numbers when it ends between the two writes', async () => {
    const memory = memoryCallerInfo();
    // The removal never answers: the app was ended while it ran.
    jest.spyOn(memory, 'removeCallerInfo').mockReturnValue(new Promise(() => {}));
    const moved = { ...anna, fullPhoneNumber: '12025550199' };
    // Not awaited, because the update waits for a removal that never settles and the test would
    // hang with it.
    void ContactStore.getState().updateContact(anna.fullPhoneNumber, moved);
    // Promise callbacks run before the next timer, so one turn lets the update get past its store
    // and into the pending removal.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(memory.records.get(anna.fullPhoneNumber)).toEqual(anna);
    expect(memory.records.get('12025550199')).toEqual(moved);
  });

  // The failures are functions, so a rejected promise is created only when the mock is called and
  // there is code waiting to handle it. An answer of `false` is turned into an error by
  // `updateContact` itself, hence the different messages logged.
  it.each([
    ['answers false', () => Promise.resolve(false), 'Failed to remove original contact'],
    ['throws', () => Promise.reject(new Error('disk full')), 'disk full'],
  ])(
    'takes the new record out again when removing the previous number %s',
    async (_, failure, logged) => {
      const memory = memoryCallerInfo();
      const realRemove = memory.removeCallerInfo.bind(memory);
      // Only the first removal fails, the one of 12025550101. The second is the undo's removal of
      // 12025550199 and has to run for real, or the new record would stay stored.
      const remove = jest
        .spyOn(memory, 'removeCallerInfo')
        .mockImplementationOnce(failure)
        .mockImplementation(realRemove);
      const moved = { ...anna, name: 'Anna Moved', fullPhoneNumber: '12025550199' };
      await expect(
        ContactStore.getState().updateContact(anna.fullPhoneNumber, moved),
      ).resolves.toBe(false);
      expect(remove).toHaveBeenLastCalledWith('12025550199');
      // The undo removes the number because the list had no row for 12025550199, so there was no
      // earlier record to put back.
      expect([...memory.records.values()]).toEqual([anna, bob]);
      expect(names()).toEqual(['Anna', 'Bob']);
      expect(ContactStore.getState().updateContactError).toBe('Failed to update contact');
      expect(console.error).toHaveBeenCalledWith(
        'Failed to update contact:',
        expect.objectContaining({ message: logged }),
      );
    },
  );

  it('puts back the record the new number held when the previous one cannot be removed', async () => {
    const memory = memoryCallerInfo();
    // Refuses every removal, which does not hinder this undo: Anna moves from 12025550101 onto
    // Bob's 12025550102, so undoing means storing Bob's record again. `updateContact` took that
    // record from the list before its first write.
    jest.spyOn(memory, 'removeCallerInfo').mockResolvedValue(false);
    const moved = { ...anna, fullPhoneNumber: bob.fullPhoneNumber };
    await expect(ContactStore.getState().updateContact(anna.fullPhoneNumber, moved)).resolves.toBe(
      false,
    );
    expect(memory.records.get(bob.fullPhoneNumber)).toEqual(bob);
    expect(memory.records.get(anna.fullPhoneNumber)).toEqual(anna);
  });

  it('logs a failed undo and still answers false with the update error', async () => {
    const memory = memoryCallerInfo();
    // Both removals reject: the one of the old number, which fails the update, and the one in the
    // undo. `undoStore` logs its error without rethrowing it, so the caller still gets `false`
    // rather than a rejection.
    jest.spyOn(memory, 'removeCallerInfo').mockRejectedValue(new Error('locked'));
    const moved = { ...anna, fullPhoneNumber: '12025550199' };
    await expect(ContactStore.getState().updateContact(anna.fullPhoneNumber, moved)).resolves.toBe(
      false,
    );
    expect(ContactStore.getState().updateContactError).toBe('Failed to update contact');
    expect(console.error).toHaveBeenCalledWith(
      'Failed to undo the stored contact:',
      expect.objectContaining({ message: 'locked' }),
    );
    // Both stay stored: nothing is lost, and the next load shows both.
    expect(memory.records.has(anna.fullPhoneNumber)).toBe(true);
    expect(memory.records.has('12025550199')).toBe(true);
    // The list still shows one Anna, under the old number, since the update failed before the step
    // that changes the list.
    expect(names()).toEqual(['Anna', 'Bob']);
  });

  it.each([
    ['answers false', () => Promise.resolve(false)],
    ['throws', () => Promise.reject(new Error('disk full'))],
  ])('leaves the original as it was when storing the new number %s', async (_, failure) => {
    const memory = memoryCallerInfo();
    const realStore = memory.storeCallerInfo.bind(memory);
    jest
      .spyOn(memory, 'storeCallerInfo')
      .mockImplementationOnce(failure)
      .mockImplementation(realStore);
    // Storing is the first write, so when it fails the old number has not been touched and
    // `storedNew` is still false, which skips the undo.
    const moved = { ...anna, fullPhoneNumber: '12025550199' };
    await expect(ContactStore.getState().updateContact(anna.fullPhoneNumber, moved)).resolves.toBe(
      false,
    );
    expect(memory.records.get(anna.fullPhoneNumber)).toEqual(anna);
    expect(memory.records.has('12025550199')).toBe(false);
    expect(names()).toEqual(['Anna', 'Bob']);
  });
});

describe('changes made in another tab', () => {
  it('loads the stored contacts again when told', async () => {
    ContactStore.setState({ contacts: [anna, bob] });
    memoryCallerInfo().seed([bob, zed]);
    // The store's listener starts the reload without handing back its promise, so the test has to
    // wait for the load by other means.
    memoryCallerInfo().announceChangeElsewhere();
    await waitForLoads();
    expect(names()).toEqual(['Bob', 'Zed']);
  });

  it('answers notices that come during a load with one more load', async () => {
    const memory = memoryCallerInfo();
    // One entry for each read that has been asked for. A read stays open until its entry is
    // called, so the test decides when a load ends.
    const releases: (() => void)[] = [];
    const realGetAll = memory.getAllCallerInfo.bind(memory);
    const getAll = jest
      .spyOn(memory, 'getAllCallerInfo')
      .mockImplementation(
        () => new Promise((resolve) => releases.push(() => resolve(realGetAll()))),
      );
    memory.announceChangeElsewhere();
    memory.announceChangeElsewhere();
    memory.announceChangeElsewhere();
    // The first notice starts a load; the other two find `reloading` set and merely raise
    // `reloadAgain`. Three notices therefore lead to two reads in total.
    expect(getAll).toHaveBeenCalledTimes(1);
    // A change lands after the first load has read the store.
    memory.seed([zed]);
    releases.shift()!();
    // The second read is asked for only after the first load has ended, so its entry has to appear
    // before it can be released.
    await waitForLoads(() => releases.length > 0);
    expect(getAll).toHaveBeenCalledTimes(2);
    // Must be released as well: `reloading` lives outside the store's state, and a load left open
    // would keep it set, so that later notices start no load.
    releases.shift()!();
    await waitForLoads();
    // `reloadAgain` is lowered before each load, so with no further notice the second load is the
    // last.
    expect(getAll).toHaveBeenCalledTimes(2);
    expect(names()).toEqual(['Zed']);
  });
});

describe('a load that a change of this tab overtakes', () => {
  const cy = makeContact({ name: 'Cy', fullPhoneNumber: '12025550104' });
  const bobRenamed = { ...bob, name: 'Bobby' };

  beforeEach(() => {
    memoryCallerInfo().seed([anna, bob]);
    ContactStore.setState({ contacts: [anna, bob] });
  });

  // The load reads the store as it is when asked, and answers only after the change has ended:
  // what it read is older than the change it would overwrite.
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['a delete', () => ContactStore.getState().deleteContact(bob.fullPhoneNumber), ['Anna']],
    [
      'a delete of several',
      () => ContactStore.getState().deleteMultipleContacts([anna.fullPhoneNumber]),
      ['Bob'],
    ],
    ['an add', () => ContactStore.getState().addContact(cy), ['Anna', 'Bob', 'Cy']],
    [
      'an update',
      () => ContactStore.getState().updateContact(bob.fullPhoneNumber, bobRenamed),
      ['Anna', 'Bobby'],
    ],
    [
      'a change of number',
      () => ContactStore.getState().updateContact(bob.fullPhoneNumber, { ...bob, ...cy }),
      ['Anna', 'Cy'],
    ],
  ])('keeps %s that ended while it was reading', async (_, change, expected) => {
    const memory = memoryCallerInfo();
    // Has to come before `fetchContacts`, which asks the module for the records as soon as it is
    // called.
    const release = memory.holdNextRead();
    const load = ContactStore.getState().fetchContacts();
    // The change ends while the read is held, which raises `writesEnded`. On release the load sees
    // that the count has moved and reads again. For the delete of Bob, the held read gives Anna
    // and Bob, and the second gives Anna alone.
    await change();
    release();
    await load;
    expect(names()).toEqual(expected);
    // Compares the list with what the module holds, so a list that looks right but has drifted
    // from the stored records would fail too.
    expect(names()).toEqual([...memory.records.values()].map((c) => c.name).sort());
  });
});

/** Lets queued loads run: until `done` holds, or for a few turns of the event loop. */
async function waitForLoads(done?: () => boolean) {
  // Without `done` the loop runs its full 20 turns. With it, the loop stops once the condition
  // holds; if that never happens it gives up quietly, and the expectation after the call is what
  // fails.
  for (let turn = 0; turn < 20 && !done?.(); turn++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
