/*
 * Tables which texts count as URLs: the path must start with a slash, while scheme and host may
 * both be absent.
 */
import { HttpUtils } from './http-utils';

describe('HttpUtils.isUrl', () => {
  // Besides missing paths, the refused rows cover a non-numeric port, a malformed bracketed host
  // and a scheme starting with a digit.
  it.each([
    ['https://cdn.example.test/icons/bulb.svg', true],
    ['http://127.0.0.1:8080/a.png?x=1#f', true],
    ['https://[::1]/logo.png', true],
    ['//cdn.example.test/x.svg', true],
    ['/images/logo.png', true],
    ['assets/images/house_car.svg', false],
    ['assets/images/pile.svg', false],
    ['https://cdn.example.test', false],
    ['https://cdn.example.test?x=1', false],
    ['', false],
    ['mailto:someone@example.test', false],
    ['http://host:port/x.png', false],
    ['https://[zz]/x.png', false],
    [':nothing/x', false],
    ['1http://host/x', false],
  ])('%j -> %s', (text, expected) => {
    expect(HttpUtils.isUrl(text)).toBe(expected);
  });
});
