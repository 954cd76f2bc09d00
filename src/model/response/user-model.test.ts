/*
 * Tests the user record in both directions, with its language id and display name: partial updates
 * on writing, null and wrong kinds on reading.
 */
import { JsonReadError } from '../json/json';
import { UserModel, userModelFromJson, userModelToJson } from './user-model';

describe('UserModel', () => {
  it.each<[string, UserModel, object]>([
    ['the push subscription id alone', new UserModel({ oneSignalSubscriptionId: 'sub-1' }), { oneSignalSubscriptionId: 'sub-1' }],
    ['a cleared subscription id', new UserModel({ oneSignalSubscriptionId: '' }), { oneSignalSubscriptionId: '' }],
    [
      'the two coordinates',
      new UserModel({ currentLatitude: '48.85', currentLongitude: '2.35' }),
      { currentLatitude: '48.85', currentLongitude: '2.35' },
    ],
    ['the language', new UserModel({ language: '/api/languages/3' }), { language: '/api/languages/3' }],
    ['nothing', new UserModel(), {}],
  ])('a partial update of %s writes exactly its keys', (_, user, json) => {
    // toStrictEqual also tells a key holding undefined from a missing one, so a writer that
    // emitted absent fields as undefined would fail here.
    expect(userModelToJson(user)).toStrictEqual(json);
  });

  it('reads null as absent and refuses a field of another kind', () => {
    // The null lastname and the unknown key are both dropped, so writing the record back gives two
    // keys, not four.
    const user = userModelFromJson({ id: '5', firstname: 'Léa', lastname: null, unknownKey: 1 });
    expect(user.lastname).toBeUndefined();
    expect(userModelToJson(user)).toStrictEqual({ id: '5', firstname: 'Léa' });
    // A number is refused, not turned into text.
    expect(() => userModelFromJson({ phone: 612345678 })).toThrow(JsonReadError);
    expect(() => userModelFromJson('user')).toThrow(JsonReadError);
  });

  it.each<[string | undefined, number | undefined]>([
    ['/api/languages/12', 12],
    ['12', 12],
    [undefined, undefined],
  ])('language %j gives the id %j', (language, id) => {
    expect(new UserModel({ language }).getLanguageId()).toBe(id);
  });

  // A language that is set but doesn't end in an integer throws; undefined is kept for a user
  // without a language.
  it.each(['/api/languages/fr', '/api/languages/', '/api/languages/1.5'])('fails on the language path %j', (language) => {
    expect(() => new UserModel({ language }).getLanguageId()).toThrow();
  });

  it('names the user by first and last name', () => {
    expect(new UserModel({ firstname: 'Léa', lastname: 'Martin' }).name()).toBe('Léa Martin');
  });
});
