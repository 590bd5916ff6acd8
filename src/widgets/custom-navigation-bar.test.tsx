/*
 * Renders the app bar with hand-made navigation props and checks what it draws and where its back
 * action leads. With a screen beneath, the press goes to one of the two navigation mocks; with
 * none, it goes to the global router, which is stubbed for that test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { renderWithProviders } from '@/test/render';

import { CustomNavigationBar } from '@/widgets/custom-navigation-bar';

/**
 * Built anew on each call, so that call counts do not carry over from one test to the next.
 */
const navigation = () => ({ goBack: jest.fn(), popToTop: jest.fn() });
/**
 * The bar only asks whether this is present; its title is not drawn.
 */
const back = { title: 'Contacts', href: undefined };

describe('CustomNavigationBar', () => {
  it('shows the route name when the screen has no title, and no back action at the root', () => {
    renderWithProviders(
      <CustomNavigationBar navigation={navigation()} route={{ name: 'index' }} options={{}} />,
    );
    // The arrow is left out only when both hold: no screen beneath, and the route is "index".
    expect(screen.getByText('index')).toBeOnTheScreen();
    expect(screen.queryByTestId('navigation-back')).toBeNull();
  });

  it('draws no heading for an empty title, and names the back action', () => {
    renderWithProviders(
      <CustomNavigationBar
        navigation={navigation()}
        route={{ name: 'preview-contact' }}
        options={{ title: '' }}
        back={back}
      />,
    );
    // An empty title is not a missing one: it does not fall back to the route name, and a plain
    // spacer takes the heading's place.
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });

  it.each([
    [false, 'goBack'],
    [true, 'popToTop'],
  ] as const)('with popToTop %s the back action calls %s', (popToTop, expected) => {
    const nav = navigation();
    renderWithProviders(
      <CustomNavigationBar
        navigation={nav}
        route={{ name: 'edit-contact' }}
        options={{ title: 'Edit Contact' }}
        back={back}
        popToTop={popToTop}
      />,
    );
    fireEvent.press(screen.getByTestId('navigation-back'));
    // Both mocks are checked, so a press that ran the two moves together would fail here.
    expect(nav[expected]).toHaveBeenCalledTimes(1);
    expect(nav[expected === 'goBack' ? 'popToTop' : 'goBack']).not.toHaveBeenCalled();
  });

  it.each([false, true])(
    'with nothing beneath, the back action leads to the list (popToTop %s)',
    (popToTop) => {
      const nav = navigation();
      // The router is shared by the whole module, so its method is replaced for this test and put
      // back at the end. popToTop makes no difference here, as the missing screen beneath is
      // tested first.
      const dismissTo = jest.spyOn(router, 'dismissTo').mockImplementation(() => {});
      renderWithProviders(
        <CustomNavigationBar
          navigation={nav}
          route={{ name: 'edit-contact' }}
          options={{ title: 'Edit Contact' }}
          popToTop={popToTop}
        />,
      );
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(dismissTo).toHaveBeenCalledWith('/');
      expect(nav.goBack).not.toHaveBeenCalled();
      expect(nav.popToTop).not.toHaveBeenCalled();
      dismissTo.mockRestore();
    },
  );

  it('draws one button per action, in order, honouring disabled', () => {
    const search = jest.fn();
    const settings = jest.fn();
    renderWithProviders(
      <CustomNavigationBar
        navigation={navigation()}
        route={{ name: 'index' }}
        options={{ title: 'Contacts' }}
        actions={[
          { icon: 'magnify', label: 'Search', onPress: search },
          { icon: 'cog-outline', label: 'Settings', onPress: settings, disabled: true },
        ]}
      />,
    );
    const buttons = screen.getAllByTestId(/^action-[a-z-]+$/).map((node) => node.props.testID);
    // Ids with "container" in them fit the pattern too; they are dropped so that each action
    // counts once.
    expect(buttons.filter((id) => !id.includes('container'))).toEqual([
      'action-magnify',
      'action-cog-outline',
    ]);
    fireEvent.press(screen.getByLabelText('Search'));
    fireEvent.press(screen.getByLabelText('Settings'));
    expect(search).toHaveBeenCalledTimes(1);
    expect(settings).not.toHaveBeenCalled();
  });
});
