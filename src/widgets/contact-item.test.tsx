/*
 * Draws contact rows against the real selection store and checks which ones redraw, what they tell
 * assistive technology, and how presses change the selection. The store outlives each test, so it
 * is emptied before every one. Tests change it directly or through row events, then read either
 * the store or the drawn rows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import type { Contact } from '@/contacts/contact';
import { SelectionStore } from '@/stores/selection-store';
import { makeContact } from '@/test/fixtures';
import { renderWithProviders } from '@/test/render';

import { ContactItem } from '@/widgets/contact-item';

/**
 * The index ends the number, so Ann has 12025550100, Bob 12025550101 and Cy 12025550102. Rows are
 * told apart by number, so these must differ.
 */
const people = ['Ann', 'Bob', 'Cy'].map((name, i) =>
  makeContact({ name, fullPhoneNumber: `1202555010${i}` }),
);
const [ann, bob, cy] = people;

let draws: Record<string, number>;

/** The rows of a list, each counting how often it is drawn again after the first time. */
function renderRows(contacts: Contact[]) {
  draws = {};
  renderWithProviders(
    <>
      {contacts.map((contact, index) => (
        <Profiler
          key={contact.fullPhoneNumber}
          id={contact.name}
          onRender={(id, phase) => {
            // A row that is not redrawn gets no entry at all, so comparing the whole record also
            // proves that the other rows stayed still.
            if (phase !== 'mount') draws[id] = (draws[id] ?? 0) + 1;
          }}
        >
          <ContactItem contact={contact} index={index} />
        </Profiler>
      ))}
    </>,
  );
}

beforeEach(() => SelectionStore.setState({ selectedContacts: [], selectionMode: false }));

describe('ContactItem', () => {
  it('redraws only the rows whose selection changes', async () => {
    renderRows(people);
    // Both store calls share one `act`, and a row subscribes only to whether it is itself
    // selected, so turning selection mode on adds no redraw.
    await act(async () => {
      SelectionStore.getState().toggleSelectionMode(true);
      SelectionStore.getState().selectContact(ann);
    });
    expect(draws).toEqual({ Ann: 1 });

    draws = {};
    await act(async () => SelectionStore.getState().selectContact(bob));
    expect(draws).toEqual({ Bob: 1 });
    expect(screen.getByLabelText(/^Ann, \+/)).toBeSelected();
    expect(screen.getByLabelText(/^Cy, \+/)).not.toBeSelected();
  });

  it('names each row by the name and the number, and tells a selected row', async () => {
    renderRows([ann]);
    const row = screen.getByTestId('contact-12025550100');
    expect(row).toHaveAccessibleName('Ann, +1 202 555 0100');
    // An unselected row passes `undefined` here rather than false, so the check is for the absence
    // of true.
    expect(row).not.toHaveProp('aria-pressed', true);
    await act(async () => {
      SelectionStore.getState().toggleSelectionMode(true);
      SelectionStore.getState().selectContact(ann);
    });
    expect(row).toBeSelected();
    expect(row).toHaveProp('aria-pressed', true);
  });

  it('acts on the selection as it is at the press', async () => {
    renderRows(people);
    // With nothing selected, the long press turns selection mode on before it adds Ann; without
    // that mode, the press on Cy would open a preview instead.
    fireEvent(screen.getByLabelText(/^Ann, \+/), 'longPress');
    fireEvent.press(screen.getByLabelText(/^Cy, \+/));
    expect(SelectionStore.getState().selectedContacts).toEqual([ann, cy]);
    // With two selected, a press on one deselects it and selection mode stays.
    fireEvent.press(screen.getByLabelText(/^Ann, \+/));
    expect(SelectionStore.getState().selectedContacts).toEqual([cy]);
    expect(SelectionStore.getState().selectionMode).toBe(true);
    // The only selected row: a press leaves selection mode.
    fireEvent.press(screen.getByLabelText(/^Cy, \+/));
    expect(SelectionStore.getState()).toMatchObject({ selectedContacts: [], selectionMode: false });
  });
});
