/*
 * Checks isWebAddress against a table of texts: http and https pass whatever their letter case or
 * surrounding spaces, while other schemes, a relative path and a scheme without a host are
 * refused.
 */
import { describe, expect, test } from 'vitest';
import { isWebAddress } from './web-address';

describe('isWebAddress', () => {
  test.each([
    ['https://www.example.com/fr/faq.html', true],
    ['http://127.0.0.1:4010/en/faq.html', true],
    ['HTTPS://EXAMPLE.COM/', true],
    ['  https://example.com/padded  ', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['file:///data/data/app/secret', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['about:blank', false],
    ['ftp://example.com/file', false],
    ['/fr/faq.html', false],
    ['https:', false],
    ['', false],
  ])('%s -> %s', (text, expected) => {
    expect(isWebAddress(text)).toBe(expected);
  });
});
