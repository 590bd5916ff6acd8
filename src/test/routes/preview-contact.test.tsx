/*
 * Renders the app at the contact preview route and checks what the screen shows and what its
 * buttons, rows and long presses lead to. Both helpers, `preview` for a direct link and
 * `previewFromList` for a tap in the list, seed the in-memory caller info module before they
 * render. Clipboard, sharing, `Linking` and the toast are mocked, so a test acts on the screen and
 * then reads the calls those mocks received. The contact store lives as long as the module and is
 * put back to its initial state before each test.
 */
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Linking, View } from 'react-native';

import type { Contact } from '@/contacts/contact';
import { shareContact } from '@/stores/vcard-files';
import * as toast from '@/native/toast';
import { ContactStore, initialContactState } from '@/stores/contact-store';
import { makeContact, memoryCallerInfo } from '@/test/fixtures';
import { renderApp } from '@/test/render';
import type { Material3AvatarProps } from '@/widgets/material3-avatar';

// Jest hoists `jest.mock` above the imports, so the `Clipboard` imported at the top is already
// this mock. It resolves to true, which stands for a copy that worked.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

// `shareContact` is the sole export of this mock; anything else imported from the module in this
// suite would be undefined.
jest.mock('@/stores/vcard-files', () => ({ shareContact: jest.fn(async () => {}) }));

// The shape has its own tests; here only what the screen hands it matters.
jest.mock('@/widgets/material3-avatar', () => ({
  ...jest.requireActual('@/widgets/material3-avatar'),
  // Flattens the three props into one label such as "A #9e6c00 #fffab8", so a test can compare
  // letter and colours as a single string. The module's other exports stay real.
  Material3Avatar: ({ letter, backgroundColor, textColor }: Material3AvatarProps) => {
    // A hoisted mock factory may not use variables from outside itself, so `View` is loaded here;
    // the import at the top serves only as a type.
    const { View: Box } = jest.requireActual<{ View: typeof View }>('react-native');
    return <Box testID="avatar" accessibilityLabel={`${letter} ${backgroundColor} ${textColor}`} />;
  },
}));

/**
 * Every optional section of the screen has a value here, so a test gets its special case by
 * spreading `anna` and overriding a field. The full number is stored as bare digits, without "+".
 */
const anna = makeContact({
  name: 'Anna Maria Berg',
  prefix: 'Dr.',
  fullPhoneNumber: '12025550100',
  phoneNumber: '2025550100',
  nickname: 'Annie',
  appointment: 'Surgeon',
  email: 'anna@example.com',
  location: 'Oslo',
  website: 'example.com',
  birthday: '2000-03-05',
  notes: 'Met at the conference',
});
/**
 * The number as the screen displays it. Links and the clipboard use the digits without spaces, so
 * the two forms must not be mixed up in assertions.
 */
const FORMATTED = '+1 202 555 0100';

/**
 * These three are assigned anew before each test, because `afterEach` restores the spies.
 */
let canOpen: jest.SpyInstance;
let opened: jest.SpyInstance;
let toastShown: jest.SpyInstance;

beforeEach(() => {
  ContactStore.setState(initialContactState);
  // By default no app answers for a probed scheme, so the connected apps fall back to their web
  // links. Tests for an installed app override this with true.
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  // Under Jest these are already mocks, which spyOn hands back with their earlier calls.
  canOpen.mockClear();
  opened.mockClear();
  toastShown = jest.spyOn(toast, 'showToast').mockImplementation(() => {});
  // Keeps expected error logs out of the test output. React's own warnings go through
  // `console.error` too, so they are silent here as well.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // The factory mocks are made once for the whole file, not per test. `mockClear` forgets their
  // calls but keeps their implementation, so a copy still resolves to true.
  jest.mocked(Clipboard.setStringAsync).mockClear();
  jest.mocked(shareContact).mockClear();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Opens the route directly, with no list screen visited before it. It waits for the title "Contact
 * info", so it suits only numbers that are in the store. The returned app gives access to the
 * current path and parameters.
 */
async function preview(contact: Contact, index = '0') {
  memoryCallerInfo().seed([contact]);
  const app = renderApp(
    `/preview-contact?fullPhoneNumber=${contact.fullPhoneNumber}&index=${index}`,
  );
  await screen.findByText('Contact info');
  return app;
}

/** Opens the preview the way a person does: a tap on the row of the list. */
async function previewFromList(contacts: Contact[], name: string) {
  memoryCallerInfo().seed(contacts);
  renderApp('/');
  // A row's label is the displayed name followed by ", +" and the number. The anchors at both ends
  // make the whole name count, prefix included: "Dr. Anna Maria Berg", not "Anna Maria Berg".
  fireEvent.press(await screen.findByLabelText(new RegExp(`^${name}, \\+`)));
  await screen.findByText('Contact info');
}

/**
 * `getByText` throws unless exactly one element has this text, so the pressed text must be unique
 * on the screen. The event climbs from the text to the nearest ancestor that handles it.
 */
const longPress = (text: string) => fireEvent(screen.getByText(text), 'longPress');

describe('PreviewContactScreen', () => {
  it('shows every detail of a full contact', async () => {
    await preview(anna);
    // Each text must match one whole element. "Message" is therefore unique although the connected
    // apps have message items too: those are collapsed, and their text also contains the number.
    for (const text of [
      'Dr. Anna Maria Berg',
      'Annie',
      'Surgeon',
      'Call',
      'Message',
      'Email',
      FORMATTED,
      'Mobile',
      'anna@example.com',
      'Oslo',
      'Connected Apps',
      'WhatsApp',
      'Telegram',
      'About Anna',
      'example.com',
      'March 5, 2000',
      'Birthday',
      'Met at the conference',
      'Share Contact',
      'Delete Contact',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  // Each row gives the fields to blank, the texts that must vanish and the texts that must remain.
  // The last two rows show that the About card goes only when website, birthday and notes are all
  // empty; notes alone keep it.
  it.each([
    ['no e-mail', { email: '' }, ['Email', 'anna@example.com'], ['About Anna']],
    ['no location', { location: '' }, ['Oslo'], ['Email', 'About Anna']],
    ['no nickname or position', { nickname: '', appointment: '' }, ['Annie', 'Surgeon'], []],
    [
      'nothing for the About card',
      { website: '', birthday: '', notes: '' },
      ['About Anna', 'Birthday'],
      ['Email'],
    ],
    [
      'only notes',
      { website: '', birthday: '' },
      ['example.com', 'Birthday'],
      ['About Anna', 'Met at the conference'],
    ],
  ])('with %s hides what is empty', async (_case, fields, hidden, shown) => {
    await preview({ ...anna, ...fields });
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // The title takes the first word of the name, so "Anna Maria Berg" becomes "About Anna". The
  // prefix "Dr." is still set in both cases and must not appear there.
  it.each([
    ['Ann', 'About Ann'],
    ['Anna Maria Berg', 'About Anna'],
  ])('titles the About card of %j %j', async (name, title) => {
    await preview({ ...anna, name });
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  it.each([
    // Light palette: "a_0" picks row Y, "m_2" row A; the pair's first colour fills the shape.
    ['Anna', '0', 'A #9e6c00 #fffab8'],
    ['Mia', '2', 'M #646464 #f0f0f0'],
  ])('colours the avatar of %s as its row at index %s', async (name, index, avatar) => {
    // Without blanking the prefix the letter would be the "D" of "Dr." in both cases.
    await preview({ ...anna, prefix: '', name }, index);
    // Queries skip elements hidden from accessibility unless told otherwise, so the option lets
    // the avatar be found in either case.
    expect(screen.getByTestId('avatar', { includeHiddenElements: true })).toHaveProp(
      'accessibilityLabel',
      avatar,
    );
  });

  // The displayed name starts with "Dr.", hence "D" rather than "A". The pattern stops at the "#",
  // leaving the colours to the test above.
  it('puts the letter of the prefix on the avatar', async () => {
    await preview(anna);
    expect(
      screen.getByTestId('avatar', { includeHiddenElements: true }).props.accessibilityLabel,
    ).toMatch(/^D #/);
  });

  it('says so when the contact is not in the store', async () => {
    memoryCallerInfo().seed([anna]);
    // Only Anna's number is stored, so the lookup for this one finds nothing. `preview` can't be
    // used, as it would wait for a title that does not appear here.
    renderApp('/preview-contact?fullPhoneNumber=4915112345678&index=0');
    expect(await screen.findByText('Contact not found.')).toBeOnTheScreen();
    expect(screen.queryByText('Contact info')).toBeNull();
  });

  // The stored digits gain a "+" for calls and messages: 12025550100 becomes tel:+12025550100.
  it.each([
    ['Call', 'tel:+12025550100'],
    ['Message', 'sms:+12025550100'],
    ['Email', 'mailto:anna@example.com'],
  ])('%s opens %s without asking first', async (label, url) => {
    await preview(anna);
    fireEvent.press(screen.getByLabelText(label));
    await waitFor(() => expect(opened).toHaveBeenCalledWith(url));
    // These links go straight to `openURL`; only the connected apps probe with `canOpenURL` first.
    expect(canOpen).not.toHaveBeenCalled();
  });

  // The characters that would start or separate mail header fields are escaped: "?" becomes %3F,
  // "=" becomes %3D and "&" becomes %26, while "@" stays. The mail app thus gets one odd address
  // instead of an extra bcc and body.
  it('e-mails exactly the one stored address, however it is written', async () => {
    await preview({ ...anna, email: 'a@b.c?bcc=x@y.z&body=Hi' });
    fireEvent.press(screen.getByLabelText('Email'));
    await waitFor(() =>
      expect(opened).toHaveBeenCalledWith('mailto:a@b.c%3Fbcc%3Dx@y.z%26body%3DHi'),
    );
  });

  // The emoji takes two UTF-16 units, so cutting the name after its first unit would leave half a
  // character. The pattern demands both units before the space.
  it('draws an emoji that starts the name whole as the avatar letter', async () => {
    await preview({ ...anna, prefix: '', name: '😀 Smiley' });
    expect(
      screen.getByTestId('avatar', { includeHiddenElements: true }).props.accessibilityLabel,
    ).toMatch(/^😀 #/);
  });

  describe('connected apps', () => {
    it('keeps both sections collapsed until their titles are tapped', async () => {
      await preview(anna);
      // The item text has two spaces between its label and the number, and the query must match
      // them. Only Telegram is opened in this test; with both sections open the same text would
      // occur twice and `getByText` would throw.
      expect(screen.queryByText(`Message  ${FORMATTED}`)).toBeNull();
      fireEvent.press(screen.getByText('Telegram'));
      expect(screen.getByText(`Message  ${FORMATTED}`)).toBeOnTheScreen();
      expect(screen.getByText(`Voice call  ${FORMATTED}`)).toBeOnTheScreen();
      fireEvent.press(screen.getByText('Telegram'));
      expect(screen.queryByText(`Message  ${FORMATTED}`)).toBeNull();
    });

    it('names each item a button of its own app, which opens that app', async () => {
      await preview(anna);
      fireEvent.press(screen.getByText('WhatsApp'));
      fireEvent.press(screen.getByText('Telegram'));
      const cases = [
        ['Message', 'WhatsApp', 'https://wa.me/12025550100'],
        ['Voice call', 'WhatsApp', 'https://wa.me/12025550100'],
        ['Message', 'Telegram', 'https://t.me/+12025550100'],
        ['Voice call', 'Telegram', 'https://t.me/+12025550100?profile'],
      ];
      for (const [item, app, url] of cases) {
        // Both WhatsApp items open the same link, so without clearing, the second would pass on
        // the call left by the first.
        opened.mockClear();
        fireEvent.press(screen.getByRole('button', { name: `${item} ${FORMATTED} on ${app}` }));
        await waitFor(() => expect(opened).toHaveBeenCalledWith(url));
      }
    });

    // Columns are app, item, whether it is installed, the link probed and the link opened. A
    // missing app leads to the web link. For an installed Telegram, the voice call probes the
    // plain link but opens it with "&profile" added, so probe and opened link differ there.
    it.each([
      [
        'WhatsApp',
        'Message',
        false,
        'whatsapp://send?phone=12025550100',
        'https://wa.me/12025550100',
      ],
      [
        'WhatsApp',
        'Voice call',
        false,
        'whatsapp://send?phone=12025550100',
        'https://wa.me/12025550100',
      ],
      ['Telegram', 'Message', false, 'tg://resolve?phone=12025550100', 'https://t.me/+12025550100'],
      [
        'Telegram',
        'Voice call',
        false,
        'tg://resolve?phone=12025550100',
        'https://t.me/+12025550100?profile',
      ],
      [
        'WhatsApp',
        'Voice call',
        true,
        'whatsapp://send?phone=12025550100',
        'whatsapp://send?phone=12025550100',
      ],
      [
        'Telegram',
        'Message',
        true,
        'tg://resolve?phone=12025550100',
        'tg://resolve?phone=12025550100',
      ],
      [
        'Telegram',
        'Voice call',
        true,
        'tg://resolve?phone=12025550100',
        'tg://resolve?phone=12025550100&profile',
      ],
    ])(
      '%s %s with the app installed=%s asks %s and opens %s',
      async (app, item, installed, probe, url) => {
        canOpen.mockResolvedValue(installed);
        await preview(anna);
        fireEvent.press(screen.getByText(app));
        fireEvent.press(screen.getByText(`${item}  ${FORMATTED}`));
        await waitFor(() => expect(opened).toHaveBeenCalledWith(url));
        expect(canOpen).toHaveBeenCalledWith(probe);
        // One press opens one link, never the app and the web page both.
        expect(opened).toHaveBeenCalledTimes(1);
      },
    );
  });

  describe('website', () => {
    it.each([
      ['example.com', 'https://example.com/'],
      ['http://example.com/me', 'http://example.com/me'],
    ])('opens %j as %j', async (website, url) => {
      await preview({ ...anna, website });
      fireEvent.press(screen.getByText(website));
      await waitFor(() => expect(opened).toHaveBeenCalledWith(url));
    });

    it.each([
      ['javascript:alert(1)'],
      ['intent://x#Intent;end'],
      ['file:///sdcard/a.html'],
      ['http\\://www.example1.com'],
      ['http:evil.com'],
      ['tel:123'],
    ])('never hands %j to the URL opener, yet copies it', async (website) => {
      await preview({ ...anna, website });
      fireEvent.press(screen.getByText(website));
      // Waiting for this copy also gives the earlier tap time to act, so the check that nothing
      // was opened does not run too soon.
      longPress(website);
      await waitFor(() => expect(Clipboard.setStringAsync).toHaveBeenCalledWith(website));
      expect(opened).not.toHaveBeenCalled();
    });
  });

  describe('copy', () => {
    // The pressed text and the copied text differ in the first two rows only. The birthday is
    // copied as displayed, not in its stored form 2000-03-05.
    it.each([
      ['the number as "+" and bare digits', FORMATTED, '+12025550100'],
      ['the name without prefix', 'Dr. Anna Maria Berg', 'Anna Maria Berg'],
      ['the nickname', 'Annie', 'Annie'],
      ['the position', 'Surgeon', 'Surgeon'],
      ['the e-mail', 'anna@example.com', 'anna@example.com'],
      ['the location', 'Oslo', 'Oslo'],
      ['the formatted birthday', 'March 5, 2000', 'March 5, 2000'],
      ['the notes', 'Met at the conference', 'Met at the conference'],
    ])('copies %s on a long press, then confirms', async (_case, pressed, copied) => {
      await preview(anna);
      longPress(pressed);
      await waitFor(() => expect(toastShown).toHaveBeenCalledWith('Copied to clipboard'));
      expect(Clipboard.setStringAsync).toHaveBeenCalledWith(copied);
    });

    it('confirms nothing when the clipboard refuses', async () => {
      // The rejection serves one call only, so later copies resolve to true again.
      jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('denied'));
      await preview(anna);
      longPress('Oslo');
      await waitFor(() => expect(Clipboard.setStringAsync).toHaveBeenCalled());
      // An empty async `act` lets pending promise callbacks run. A toast raised after the
      // rejection would have appeared by now, which gives the negative check its meaning.
      await act(async () => {});
      expect(toastShown).not.toHaveBeenCalled();
    });
  });

  it('shares only this contact', async () => {
    await preview(anna);
    fireEvent.press(screen.getByText('Share Contact'));
    // `shareContact` takes a list, so a single contact travels as an array of one. The comparison
    // is by value.
    await waitFor(() => expect(shareContact).toHaveBeenCalledWith([anna]));
  });

  it('opens the edit form with the parameters it was given', async () => {
    // Index 3 does not match the position of the only stored contact. It shows that the screen
    // passes its parameter on instead of working it out again.
    const app = await preview(anna, '3');
    fireEvent.press(screen.getByLabelText('Edit'));
    await waitFor(() => expect(app.getPathname()).toBe('/edit-contact'));
    expect(app.getSearchParams()).toEqual({ fullPhoneNumber: '12025550100', index: '3' });
  });

  describe('delete', () => {
    const zed = makeContact({ name: 'Zed', fullPhoneNumber: '12025550199' });

    it('deletes after the dialog and returns to the list, where the contact is gone', async () => {
      // Coming from the list leaves a screen to return to, unlike the link case below.
      await previewFromList([anna, zed], 'Dr. Anna Maria Berg');
      fireEvent.press(screen.getByText('Delete Contact'));
      expect(await screen.findByText('Delete contact?')).toBeOnTheScreen();
      expect(
        screen.getByText('This contact will be permanently deleted from your device'),
      ).toBeOnTheScreen();
      // A string must match the whole text, so this finds the dialog's button and not "Delete
      // Contact" or "Delete contact?".
      fireEvent.press(screen.getByText('Delete'));
      await screen.findByText('Contacts');
      await waitFor(() => expect(screen.queryByLabelText(/^Dr\. Anna Maria Berg, \+/)).toBeNull());
      expect(screen.getByLabelText(/^Zed, \+/)).toBeOnTheScreen();
      // Looks past the screen at the module's own records: the contact has to be gone from
      // storage, not just from the list.
      expect([...memoryCallerInfo().records.values()].map((c) => c.name)).toEqual(['Zed']);
    });

    // No list lies beneath a preview opened by link, so the screen has to go to "/" by itself. It
    // must not end up on its own "Contact not found." once the contact is removed.
    it('goes to the list after a delete of a preview opened from a link', async () => {
      const app = await preview(anna);
      fireEvent.press(screen.getByText('Delete Contact'));
      fireEvent.press(await screen.findByText('Delete'));
      await waitFor(() => expect(app.getPathname()).toBe('/'));
      expect(await screen.findByText('Contacts')).toBeOnTheScreen();
      expect(screen.queryByText('Contact not found.')).toBeNull();
      expect(memoryCallerInfo().records.size).toBe(0);
    });

    it('keeps the contact when the dialog is cancelled', async () => {
      await preview(anna);
      fireEvent.press(screen.getByText('Delete Contact'));
      fireEvent.press(await screen.findByText('Cancel'));
      await waitFor(() => expect(screen.queryByText('Delete contact?')).toBeNull());
      expect(screen.getByText('Dr. Anna Maria Berg')).toBeOnTheScreen();
      expect(memoryCallerInfo().records.size).toBe(1);
    });

    it.each([
      ['reports failure', () => Promise.resolve(false), 'An error occurred'],
      ['raises an error', () => Promise.reject(new Error('locked')), 'Failed to delete contact'],
    ])('shows a snackbar when the store %s', async (_case, answer, text) => {
      await previewFromList([anna, zed], 'Dr. Anna Maria Berg');
      // Replaces the removal for one call, after the list has loaded. Since the real removal never
      // runs, both records must still be there at the end.
      jest.spyOn(memoryCallerInfo(), 'removeCallerInfo').mockImplementationOnce(answer);
      fireEvent.press(screen.getByText('Delete Contact'));
      fireEvent.press(await screen.findByText('Delete'));
      expect(await screen.findByText(text)).toBeOnTheScreen();
      await waitFor(() => expect(screen.queryByText('Delete contact?')).toBeNull());
      expect(screen.getByText('Dr. Anna Maria Berg')).toBeOnTheScreen();
      expect(memoryCallerInfo().records.size).toBe(2);

      fireEvent.press(screen.getByText('Dismiss'));
      await waitFor(() => expect(screen.queryByText(text)).toBeNull());
      // Dismissing has to clear the error in the store, not merely hide the snackbar.
      expect(ContactStore.getState().deleteContactError).toBeNull();
    });
  });
});
