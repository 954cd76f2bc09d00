/*
 * Checks the contact details store against fakes for the user store, the repository, the overlay
 * and the sign-out steps. The fakes write what they are asked to do into one shared list of
 * events, so a single comparison proves both what happened and in which order. Request bodies are
 * collected apart, in their own list. Each test builds a fresh set, so no state passes from one to
 * the next.
 */
import { captureLogs } from '../../../core/logger';
import { MutableScreenContext } from '../../../core/screen-context';
import { DisableUserResponse } from '../../../model/response/disable-user-response';
import { UserModel } from '../../../model/response/user-model';
import { ErrorThrowable } from '../../../service/api/error-throwable';
import { expectEveryMemberAnnotated } from '../../../test/annotations';
import { TextEditingController } from '../../component/text-editing-controller';
import {
  ContactDetailStore,
  ContactDetailStoreBase,
  PASSWORD_PLACEHOLDER,
  type ContactDetailControllers,
  type ContactDetailStoreDeps,
} from './contact-detail-store';

const USER = new UserModel({ id: 'u1', firstname: 'Ana', lastname: 'Lopez', email: 'ana@example.com', city: 'Lyon' });

/**
 * The default applies only when no argument is given. A test that passes options must name the
 * user again, and `{ user: undefined }` really means nobody is signed in.
 */
function setUp(options: { user?: UserModel | undefined; updateFails?: unknown; disable?: DisableUserResponse } = { user: USER }) {
  const c = () => new TextEditingController();
  const controllers: ContactDetailControllers = {
    firstName: c(),
    lastName: c(),
    street: c(),
    postal: c(),
    city: c(),
    phone: c(),
    email: c(),
    password: c(),
  };
  const sent: UserModel[] = [];
  const events: string[] = [];
  const globalStore = {
    user: options.user,
    setUser: vi.fn(async (user: UserModel) => {
      // Runs before the async function first yields, so the user is already replaced when the call
      // returns. The store does not wait for this promise and refills the fields right after the
      // call, so a later assignment would bring the old value back.
      globalStore.user = user;
    }),
  };
  const deps: ContactDetailStoreDeps = {
    globalStore,
    userRepository: {
      updateUser: async (user) => {
        // Recorded before the possible failure, so a refused request still counts as sent.
        sent.push(user);
        if (options.updateFails !== undefined) throw options.updateFails;
        // The sent user is spread last, so its values win over the stored ones, as in a service
        // answering with the updated user.
        return new UserModel({ ...globalStore.user, ...user });
      },
      disableUser: async () => options.disable ?? new DisableUserResponse({ success: true, infos: 'Account is disabled' }),
    },
    loading: { showLoading: () => events.push('overlay'), hideLoading: async () => void events.push('overlay hidden') },
    showErrorMsg: (text) => events.push(`error ${text}`),
    showSuccessMsg: (text) => events.push(`success ${text}`),
    mainContext: () => new MutableScreenContext('main'),
    signOutFlow: { run: vi.fn(async () => void events.push('sign-out flow')) },
    controllers,
  };
  return { store: new ContactDetailStore(deps), controllers, sent, events, deps, globalStore };
}

describe('ContactDetailStore', () => {
  test('annotations; the fields start from the signed-in user, the password as its placeholder', () => {
    const { store, controllers } = setUp();
    // The store passes an empty annotation map to `makeObservable`, so every member is named here,
    // private ones included.
    expectEveryMemberAnnotated(store, ContactDetailStoreBase, [
      'controllers',
      'deleteAccount',
      'deleteAccountAndLeave',
      'deletion',
      'deps',
      'setFieldsValue',
      'updateCity',
      'updateField',
      'updateFirstName',
      'updateLastName',
      'updatePassword',
      'updatePhone',
      'updatePostal',
      'updateStreet',
      '_updateUser',
    ]);
    // The street is empty because the user has none; a missing value becomes an empty text.
    expect([
      controllers.firstName.text,
      controllers.lastName.text,
      controllers.email.text,
      controllers.city.text,
      controllers.street.text,
      controllers.password.text,
    ]).toEqual(['Ana', 'Lopez', 'ana@example.com', 'Lyon', '', PASSWORD_PLACEHOLDER]);
  });

  // The password is empty too: its placeholder appears only when there is a user.
  test('without a loaded user every field is empty', () => {
    const { controllers } = setUp({ user: undefined });
    expect(Object.values(controllers).map((controller) => controller.text)).toEqual(Array(8).fill(''));
  });

  // Columns: test name, store method, controller, typed text, expected request body (undefined for
  // no request) and the text shown afterwards. For example ' Ana ' is trimmed to 'Ana', equals the
  // stored name and sends nothing, while ' s3cret ' keeps its blanks because passwords are not
  // trimmed.
  test.each([
    ['a blank last name sends nothing and comes back', 'updateLastName', 'lastName', '   ', undefined, 'Lopez'],
    ['an unchanged first name sends nothing', 'updateFirstName', 'firstName', ' Ana ', undefined, 'Ana'],
    ['a new first name is sent trimmed', 'updateFirstName', 'firstName', ' Zoé ', { firstname: 'Zoé' }, 'Zoé'],
    ['a new city is sent', 'updateCity', 'city', 'Nantes', { city: 'Nantes' }, 'Nantes'],
    ['a password with blanks is sent as typed', 'updatePassword', 'password', ' s3cret ', { password: ' s3cret ' }, PASSWORD_PLACEHOLDER],
    ['an empty password sends nothing, the placeholder comes back', 'updatePassword', 'password', '', undefined, PASSWORD_PLACEHOLDER],
    [
      'the placeholder left in the field is never sent',
      'updatePassword',
      'password',
      PASSWORD_PLACEHOLDER,
      undefined,
      PASSWORD_PLACEHOLDER,
    ],
  ] as const)('%s', async (_name, operation, controller, typed, body, shown) => {
    const { store, controllers, sent } = setUp();
    // The method receives the text as an argument and does not read the controller. Filling the
    // controller as well proves that the store puts the final text back.
    controllers[controller].setText(typed);
    await store[operation](typed);
    expect(sent.map((user) => user.toJson())).toEqual(body === undefined ? [] : [body]);
    expect(controllers[controller].text).toBe(shown);
  });

  // The success toast comes after the overlay is hidden, since it is shown only once the shared
  // update step has finished and reported true.
  test('a saved field: success toast, the user applied without waiting, fields refilled, overlay hidden', async () => {
    const { store, events, globalStore, controllers } = setUp();
    controllers.firstName.setText('Zoé');
    await store.updateFirstName('Zoé');
    expect(globalStore.setUser).toHaveBeenCalledOnce();
    expect(events).toEqual(['overlay', 'overlay hidden', 'success Prénom mis à jour avec succès']);
    expect(controllers.firstName.text).toBe('Zoé');
  });

  test('a failing user apply after the update is caught and logged', async () => {
    const { store, globalStore } = setUp();
    // Replaces the fake's body for one call, so the rejection comes from applying the user, after
    // the service has already accepted the update.
    globalStore.setUser.mockRejectedValueOnce(new Error('company load exploded'));
    const logs = captureLogs();
    await store.updateLastName('Martin');
    // Nothing awaits the applied user, so its error handler gets one more microtask to log before
    // the capture ends.
    await Promise.resolve();
    logs.restore();
    expect(logs.lines.some((line) => line.level === 'error' && line.message.includes('company load exploded'))).toBe(true);
  });

  // Here the toast comes before the overlay is hidden, the reverse of a success, because the
  // failure is reported inside the catch block.
  test.each([
    ['a service message is shown', new ErrorThrowable(422, 'Nom invalide'), ['overlay', 'error Nom invalide', 'overlay hidden']],
    [
      'another failure shows the generic failure text',
      new TypeError('boom'),
      ['overlay', "error Une erreur s'est produite", 'overlay hidden'],
    ],
  ])('a refused update: %s; the stored value comes back', async (_name, failure, events) => {
    const { store, controllers, events: seen } = setUp({ user: USER, updateFails: failure });
    const logs = captureLogs();
    controllers.lastName.setText('Martin');
    await store.updateLastName('Martin');
    logs.restore();
    expect(seen).toEqual(events);
    // The failure skips the step that applies the user, so the refill still finds 'Lopez' and
    // overwrites the typed 'Martin'.
    expect(controllers.lastName.text).toBe('Lopez');
  });

  // Both answers are normal responses, not exceptions: the success flag picks the toast and
  // decides whether the sign-out steps run at all.
  test.each([
    [
      'accepted: success toast, then the sign-out steps with isDisableAccount',
      new DisableUserResponse({ success: true, infos: 'Account is disabled' }),
      ['overlay', 'overlay hidden', 'success Account is disabled', 'sign-out flow'],
      true,
    ],
    [
      'refused: error toast, the page stays',
      new DisableUserResponse({ success: false, infos: 'Refusé' }),
      ['overlay', 'overlay hidden', 'error Refusé'],
      false,
    ],
  ])('deletion %s', async (_name, answer, events, leaves) => {
    const { store, events: seen, deps } = setUp({ user: USER, disable: answer });
    const context = new MutableScreenContext('contact');
    await store.deleteAccountAndLeave(context);
    expect(seen).toEqual(events);
    if (leaves) expect(deps.signOutFlow.run).toHaveBeenCalledWith(context, { isDisableAccount: true });
    else expect(deps.signOutFlow.run).not.toHaveBeenCalled();
  });

  test('a deletion confirmed again while one runs asks the service once and signs out once', async () => {
    const { store, events, deps } = setUp();
    const context = new MutableScreenContext('contact');
    // Both calls are made before either can finish, so the second one meets a deletion that is
    // still running.
    await Promise.all([store.deleteAccountAndLeave(context), store.deleteAccountAndLeave(context)]);
    expect(events).toEqual(['overlay', 'overlay hidden', 'success Account is disabled', 'sign-out flow']);
    expect(deps.signOutFlow.run).toHaveBeenCalledTimes(1);
  });
});
