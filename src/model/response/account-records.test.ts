/*
 * Checks the account side of the JSON layer in both directions. Response readers are fed plain
 * objects, and the tests pin down which fields fall back to a default, which may be absent and
 * which make the read fail. Request bodies are built through their classes and passed to the
 * writers, where the order of the keys matters as well as their values. The cases share no state,
 * so they can run in any order.
 */
import { NotificationType } from '../enum/notification-type';
import { JsonReadError, type JsonObject } from '../json/json';
import { ForgotPasswordCodeCheckRequest, forgotPasswordCodeCheckRequestToJson } from '../request/forgot-password-code-check-request';
import { ForgotPasswordNewPasswordRequest, forgotPasswordNewPasswordRequestToJson } from '../request/forgot-password-new-password-request';
import { LoginRequest, loginRequestToJson } from '../request/login-request';
import { RegisterAccountRequest, registerAccountRequestToJson } from '../request/register-account-request';
import { UpdateNotificationRequest, updateNotificationRequestToJson } from '../request/update-notification-request';
import { disableUserResponseFromJson } from './disable-user-response';
import { generalStatusResponseFromJson } from './general-status-response';
import { getCompanyResponseFromJson } from './get-company-response';
import { languageResponseFromJson } from './language-response';
import { linksResponseFromJson } from './links-response';
import { notificationResponseFromJson, notificationResponseToJson } from './notification-response';
import { translationResponseFromJson, translationResponseToJson } from './translation-response';

describe('NotificationResponse', () => {
  it('reads defaults: viewed, unknown type, empty text', () => {
    // Only the id is given, so the other values are what the reader fills in. An absent title
    // stays undefined while an absent text becomes empty, and without a Device path there is no
    // device id.
    const n = notificationResponseFromJson({ id: 'n1' });
    expect([n.isViewed, n.type, n.text, n.title, n.deviceId()]).toEqual([true, NotificationType.unknown, '', undefined, undefined]);
  });

  // The type is read leniently: a value that is not the number 1 becomes unknown instead of
  // failing the read. 1.0 is the same number as 1 in JavaScript, whereas the text '1' is not
  // converted.
  it.each<[unknown, NotificationType]>([
    [1, NotificationType.device],
    [1.0, NotificationType.device],
    ['1', NotificationType.unknown],
    [2, NotificationType.unknown],
    [null, NotificationType.unknown],
    [{ kind: 1 }, NotificationType.unknown],
  ])('type %j reads as %s', (type, member) => {
    expect(notificationResponseFromJson({ id: 'n1', type }).type).toBe(member);
  });

  it('writes all six keys in order, an unknown type as "unknown"', () => {
    // Type 2 has no member, so it reads as unknown and is written back as the text "unknown"; the
    // original number does not survive the round trip.
    const n = notificationResponseFromJson({ id: 'n1', Device: '/api/devices/77', type: 2, isViewed: false, title: 'Alerte' });
    expect(n.deviceId()).toBe('77');
    const json = notificationResponseToJson(n);
    expect(json).toEqual({ id: 'n1', Device: '/api/devices/77', type: 'unknown', isViewed: false, title: 'Alerte', text: '' });
    // toEqual ignores key order, so the order needs this check of its own.
    expect(Object.keys(json)).toEqual(['id', 'Device', 'type', 'isViewed', 'title', 'text']);
  });
});

describe('account record readers', () => {
  // Each row breaks one rule of its reader: a required field is missing, or a value has the wrong
  // JSON type. Nothing is converted, so '3' is no integer id and 'true' is no boolean. This is
  // stricter than the notification type above, which falls back to unknown.
  it.each<[string, (json: unknown) => unknown, JsonObject]>([
    ['a language id given as text', languageResponseFromJson, { id: '3', name: 'Français', code: 'FR' }],
    ['a language id that is real', languageResponseFromJson, { id: 3.5, name: 'Français', code: 'FR' }],
    ['a language without code', languageResponseFromJson, { id: 3, name: 'Français' }],
    ['a translation without name', translationResponseFromJson, { id: 1, value: 'Hello' }],
    ['a status without infos', generalStatusResponseFromJson, { success: true }],
    ['a status with success null', generalStatusResponseFromJson, { success: null, infos: 'ok' }],
    ['links without data', linksResponseFromJson, {}],
    ['a link without order', linksResponseFromJson, { data: [{ link: 'https://a', titre: 'A' }] }],
    ['a link that is not an object', linksResponseFromJson, { data: ['https://a'] }],
    ['a company without hover logo', getCompanyResponseFromJson, { logoPath: 'a.png' }],
    ['a notification without id', notificationResponseFromJson, { type: 1 }],
    ['a notification with isViewed as text', notificationResponseFromJson, { id: 'n', isViewed: 'true' }],
    ['a deletion answer with success as text', disableUserResponseFromJson, { success: 'yes' }],
  ])('%s fails to read', (_, read, json) => {
    // Naming the class matters: a TypeError from a careless property access would not pass as a
    // read failure.
    expect(() => read(json)).toThrow(JsonReadError);
  });

  it('reads optional fields as absent', () => {
    expect(disableUserResponseFromJson({})).toEqual({ success: undefined, infos: undefined });
    // A null value is accepted on reading and the key is still there on writing, as null rather
    // than left out.
    expect(translationResponseToJson(translationResponseFromJson({ id: 1, name: 'Bonjour', value: null }))).toEqual({
      id: 1,
      name: 'Bonjour',
      value: null,
    });
  });

  // The orders 2 and 1 are deliberately descending: a reader that sorted by order would give [1,
  // 2] and fail.
  it('reads links in the order sent', () => {
    const links = linksResponseFromJson({
      data: [
        { link: 'https://b', titre: 'B', order: 2 },
        { link: 'https://a', titre: 'A', order: 1 },
      ],
    });
    expect(links.data.map((l) => l.order)).toEqual([2, 1]);
  });
});

describe('account request bodies', () => {
  // The bodies are built while the table is evaluated, before the tests run, so a writer that
  // throws here breaks the collection of the suite instead of one case.
  it.each<[string, JsonObject, string[]]>([
    ['sign-in', loginRequestToJson(new LoginRequest({ email: 'a@b.fr', password: 'pw' })), ['email', 'password']],
    [
      'code check',
      forgotPasswordCodeCheckRequestToJson(new ForgotPasswordCodeCheckRequest({ code: '1234', email: 'a@b.fr' })),
      ['code', 'email'],
    ],
    [
      'new password',
      forgotPasswordNewPasswordRequestToJson(
        new ForgotPasswordNewPasswordRequest({ email: 'a@b.fr', code: '1234', password: 'pw', confirmPassword: 'pw' }),
      ),
      ['email', 'code', 'password', 'confirmPassword'],
    ],
    ['notification update', updateNotificationRequestToJson(new UpdateNotificationRequest({ isViewed: true })), ['isViewed']],
  ])('%s body keys in order', (_, json, keys) => {
    expect(Object.keys(json)).toEqual(keys);
  });

  it('keeps the password out of the registration text form', () => {
    const request = new RegisterAccountRequest({
      firstname: 'Léa',
      lastname: 'Martin',
      email: 'lea@example.fr',
      password: 's3cret',
      company: '/api/companies/1',
      language: '/api/languages/2',
    });
    // String() goes through the overridden toString, which omits the password and also the
    // language. The JSON body checked next must still contain both.
    expect(String(request)).toBe('firstname: Léa, lastname: Martin, email: lea@example.fr, company: /api/companies/1');
    expect(Object.keys(registerAccountRequestToJson(request))).toEqual([
      'firstname',
      'lastname',
      'email',
      'password',
      'company',
      'language',
    ]);
  });
});
