/*
 * Walks the three sign-up steps, e-mail, password and user name, against a test server. Each step
 * is rendered on its own, and where it needs data from earlier steps a store is filled beforehand.
 * Failures come about in two ways: accounts and names the server already has, and API methods
 * mocked to reject once. Besides the screen, the tests check the store, the reported events and
 * the requests that reached the server.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Screens } from '@/model/Screens';

import { createTestRootStore } from '@test/rootStoreKit';
import { renderAuthFlow, settle, setUpAuthServer } from '@test/authFlowKit';

const auth = setUpAuthServer();

/**
 * Compares with true, so an element without accessibilityState is taken as enabled.
 */
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('sign-up, step 1: e-mail', () => {
  // Spaces around the address are tolerated, as the second row shows. The others each break one
  // thing: no dot after the @, no @, two of them, nothing before it, or a dot with nothing behind
  // it.
  it.each([
    ['new.user@sorvel', true],
    [' new.user@sorvel.test ', false],
    ['new.usersorvel.test', true],
    ['new@user@sorvel.test', true],
    ['@sorvel.test', true],
    ['new.user@sorveltest', true],
    ['new.user@sorvel.', true],
  ])('%j keeps Continue disabled: %s', (typed, disabled) => {
    renderAuthFlow(Screens.SignUpEmail);
    fireEvent.changeText(screen.getByTestId('signUpEmail.email'), typed);
    expect(isDisabled('signUpEmail.continue')).toBe(disabled);
  });

  it('stops on an e-mail that has an account', async () => {
    const { store, events } = renderAuthFlow(Screens.SignUpEmail);
    fireEvent.changeText(screen.getByTestId('signUpEmail.email'), 'ava@sorvel.test');
    fireEvent.press(screen.getByTestId('signUpEmail.continue'));
    expect(await screen.findByText('This email address is already in use.')).toBeTruthy();
    expect(screen.getByText('Your Email Address')).toBeTruthy();
    expect(store.authStore.loading).toBe(false);
    // The event is reported before the lookup, so it is there even though the user got no further.
    expect(events()).toContain('Entered email and clicked continue');
  });

  it('moves on with a free e-mail, busy while it is looked up', async () => {
    const { store } = renderAuthFlow(Screens.SignUpEmail);
    fireEvent.changeText(screen.getByTestId('signUpEmail.email'), 'new.user@sorvel.test');
    fireEvent.press(screen.getByTestId('signUpEmail.continue'));
    // The handler runs up to its first await within the press, so the store is already loading
    // when this line is reached.
    expect(store.authStore.loading).toBe(true);
    expect(screen.getByTestId('signUpEmail.continue').props.accessibilityState.busy).toBe(true);
    expect(await screen.findByText('Your Personal Info')).toBeTruthy();
    const lookups = await auth.server.requests({ method: 'GET' });
    // The address is percent-encoded in the path, with the @ sent as %40.
    expect(lookups.map((r) => r.path)).toContain('/user/email/new.user%40sorvel.test');
  });

  it('shows nothing when the lookup fails, and Continue works again', async () => {
    const { store } = renderAuthFlow(Screens.SignUpEmail);
    // Rejects the next lookup alone; a later call would reach the real method again.
    jest.spyOn(store.authStore.api, 'getByEmail').mockRejectedValueOnce(new Error('offline'));
    fireEvent.changeText(screen.getByTestId('signUpEmail.email'), 'new.user@sorvel.test');
    fireEvent.press(screen.getByTestId('signUpEmail.continue'));
    // A failed lookup puts nothing new on screen that could be waited for, so pending work is left
    // to finish first.
    await settle();
    expect(screen.getByText('Your Email Address')).toBeTruthy();
    expect(screen.queryByText('This email address is already in use.')).toBeNull();
    expect(isDisabled('signUpEmail.continue')).toBe(false);
  });
});

describe('sign-up, step 2: password', () => {
  // Lists the rules ticked on screen in the order of this array, whatever the order of the rows.
  // The expected lists below must keep the same order, because toEqual compares position by
  // position.
  const metRules = () =>
    ['minLength', 'containsNumber', 'containsSymbol', 'containsUppercase'].filter(
      (flag) => screen.getByTestId(`signUpPassword.rule.${flag}`).props.accessibilityState.checked,
    );

  // Each row after the first breaks one rule. 'Sorv#24' has 7 characters and is too short, while
  // 'Sorvel#24' with 9 is long enough. '=' does not count as a symbol, nor 'É' as an upper-case
  // letter.
  it.each([
    ['Sorvel#24', ['minLength', 'containsNumber', 'containsSymbol', 'containsUppercase'], false],
    ['sorvel#24', ['minLength', 'containsNumber', 'containsSymbol'], true],
    ['Sorv#24', ['containsNumber', 'containsSymbol', 'containsUppercase'], true],
    ['Sorvel=24', ['minLength', 'containsNumber', 'containsUppercase'], true],
    ['Ésorvel#24', ['minLength', 'containsNumber', 'containsSymbol'], true],
  ])('%j meets %j; Continue disabled: %s', (typed, met, disabled) => {
    renderAuthFlow(Screens.SignUpPersonalInfo);
    fireEvent.changeText(screen.getByTestId('signUpPassword.password'), typed);
    expect(metRules()).toEqual(met);
    expect(isDisabled('signUpPassword.continue')).toBe(disabled);
  });

  it('opens with every rule unmet, even over a kept password, then moves on', async () => {
    const { store, events } = renderAuthFlow(Screens.SignUpPersonalInfo, {
      store: (() => {
        const { store: s } = createTestRootStore();
        // The password is stored before the screen is rendered, as if it had been left from an
        // earlier visit.
        s.authStore.setPassword('Sorvel#24');
        return s;
      })(),
    });
    expect(metRules()).toEqual([]);
    expect(isDisabled('signUpPassword.continue')).toBe(true);
    // A single edit works out all the rules from the full text, so Continue is enabled at once.
    fireEvent.changeText(screen.getByTestId('signUpPassword.password'), 'Sorvel#245');
    expect(store.authStore.password).toBe('Sorvel#245');
    fireEvent.press(screen.getByTestId('signUpPassword.continue'));
    expect(await screen.findByText('Create a Username')).toBeTruthy();
    expect(events()).toContain('Entered password and clicked continue');
  });
});

describe('sign-up, step 3: user name', () => {
  // Opens the third step with the first two already answered. The default e-mail has capitals and
  // a trailing space on purpose, so that the tests can tell the stored text from the address that
  // is sent.
  function atUsernameStep(email = 'New.User@Sorvel.test ', password = 'Sorvel#24') {
    const { store } = createTestRootStore();
    store.authStore.setEmail(email);
    store.authStore.setPassword(password);
    return renderAuthFlow(Screens.CreateUsernameScreen, { store, below: [Screens.AuthScreen] });
  }

  it('holds the name trimmed and in lower case while typing', () => {
    const { store } = atUsernameStep();
    const field = screen.getByTestId('createUsername.username');
    expect(field.props.maxLength).toBe(15);
    expect(isDisabled('createUsername.continue')).toBe(true);
    fireEvent.changeText(field, 'Ann ');
    expect(store.authStore.username).toBe('ann');
    expect(screen.getByTestId('createUsername.username').props.value).toBe('ann');
    // Trimming affects the ends alone: 'Ann ' became 'ann', but the space inside 'ann Lee' stays
    // and gives 'ann lee'.
    fireEvent.changeText(screen.getByTestId('createUsername.username'), 'ann Lee');
    expect(store.authStore.username).toBe('ann lee');
    expect(isDisabled('createUsername.continue')).toBe(false);
  });

  it('stops at a taken name without creating anything', async () => {
    const { store } = atUsernameStep();
    // Typed with capitals, though the field holds it in lower case, and it is still recognised as
    // taken.
    fireEvent.changeText(screen.getByTestId('createUsername.username'), 'AvaCollects');
    fireEvent.press(screen.getByTestId('createUsername.continue'));
    expect(await screen.findByText('This username already exists')).toBeTruthy();
    // The name is checked before anything is created, so there is neither a user record on the
    // server nor a signed-in identity.
    expect(await auth.server.requests({ path: '/user', method: 'POST' })).toEqual([]);
    expect(auth.session.identity.currentUser).toBeNull();
    // The stored e-mail is left exactly as typed, capitals and trailing space included.
    expect(store.authStore.email).toBe('New.User@Sorvel.test ');
    expect(screen.queryByText('You have successfully registered')).toBeNull();
  });

  it('creates the account, busy until it is done', async () => {
    const { store, events } = atUsernameStep();
    fireEvent.changeText(screen.getByTestId('createUsername.username'), 'newcollector');
    fireEvent.press(screen.getByTestId('createUsername.continue'));
    expect(screen.getByTestId('createUsername.continue').props.accessibilityState.busy).toBe(true);
    expect(await screen.findByText('You have successfully registered')).toBeTruthy();
    const [created] = await auth.server.requests({ path: '/user', method: 'POST' });
    expect(created.body).toEqual({
      email: 'new.user@sorvel.test',
      firebaseId: auth.session.identity.currentUser?.uid,
      userName: 'newcollector',
    });
    expect(store.userStore.currentUser.userName).toBe('newcollector');
    expect(screen.getByTestId('createUsername.continue').props.accessibilityState.busy).toBe(false);
    expect(events()).toContain('Entered username and clicked continue');
  });

  it('reports a refused creation through the store, with the fields emptied', async () => {
    const { store } = atUsernameStep('ben@sorvel.test');
    fireEvent.changeText(screen.getByTestId('createUsername.username'), 'benagain');
    fireEvent.press(screen.getByTestId('createUsername.continue'));
    expect(await screen.findByText('This email is already in use')).toBeTruthy();
    expect(screen.queryByText('You have successfully registered')).toBeNull();
    // The e-mail and password are cleared while the user name stays, and that is why the button
    // can be enabled again below.
    expect([store.authStore.email, store.authStore.password, store.authStore.username]).toEqual(['', '', 'benagain']);
    await waitFor(() => expect(isDisabled('createUsername.continue')).toBe(false));
  });

  it('says so when the name cannot be checked', async () => {
    const { store } = atUsernameStep();
    // This breaks the name check itself, which differs from a name found to be taken: the user
    // sees the general error instead.
    jest.spyOn(store.userStore.userApi, 'checkUserNameExist').mockRejectedValueOnce(new Error('offline'));
    fireEvent.changeText(screen.getByTestId('createUsername.username'), 'newcollector');
    fireEvent.press(screen.getByTestId('createUsername.continue'));
    expect(await screen.findByText('An error occurred')).toBeTruthy();
    // A check that fails stops the sign-up just as a taken name does, before an identity exists.
    expect(auth.session.identity.currentUser).toBeNull();
    expect(screen.getByTestId('createUsername.continue').props.accessibilityState.busy).toBe(false);
  });
});
