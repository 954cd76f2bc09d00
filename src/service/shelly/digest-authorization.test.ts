/*
 * Checks the Digest helpers from parsing a challenge to the finished header. The published SHA-256
 * example anchors the hash, while small challenges cover the parser's quoting and `qop` rules. The
 * header test reuses the example's inputs with a harder user name, so it compares the format and
 * not a known hash.
 */
import { digestAuthorization, digestResponse, formatNc, parseDigestChallenge } from './digest-authorization';

// RFC 7616 section 3.9.1, the SHA-256 example.
const RFC_EXAMPLE = {
  username: 'Mufasa',
  password: 'Circle of Life',
  method: 'GET',
  uri: '/dir/index.html',
  nc: 1,
  cnonce: 'f2/wE4q74E6zIJEtWaHKaf5wv/H5QzzpXusqGemxURZJ',
};
/**
 * Offers two protections and carries `opaque` and `algorithm`, which the parsed result leaves out.
 */
const RFC_CHALLENGE =
  'Digest realm="http-auth@example.org", qop="auth, auth-int", algorithm=SHA-256, nonce="7ypf/xlj9XXwfDPEoM4URrv/xwf94BcCAzFZH4GiTo0v", opaque="FQhe/qaU925kfnzjCev0ciny7QMkPqMAFRtzCUYo5tdS"';

describe('Digest over SHA-256', () => {
  it('gives the response of the RFC 7616 example, its nonce kept whole', async () => {
    const challenge = parseDigestChallenge(RFC_CHALLENGE);
    expect(challenge).toEqual({ realm: 'http-auth@example.org', nonce: '7ypf/xlj9XXwfDPEoM4URrv/xwf94BcCAzFZH4GiTo0v', qop: 'auth' });
    // The hash depends on every input, including `nc` as 00000001 and the chosen `qop`, so a nonce
    // cut at its "/" would change it.
    expect(await digestResponse({ ...RFC_EXAMPLE, challenge })).toBe('753927fa0e85d155564e2e272a28d1802ca10daf4496794697cf8db5856cb6c1');
  });

  // Base64 nonces may end in "=", which must not be taken for a new name=value pair. In the
  // escaped case the parser drops each backslash and keeps the character after it. "auth-int"
  // alone gives undefined, because the offer is compared item by item and not searched for the
  // text "auth".
  it.each([
    [
      'quoted values with "+", "/" and "=" and a bare algorithm',
      'Digest qop="auth", realm="shellyplus1-a8032ab1c2d3", nonce="Yz+9/Qw==", algorithm=SHA-256',
      { realm: 'shellyplus1-a8032ab1c2d3', nonce: 'Yz+9/Qw==', qop: 'auth' },
    ],
    ['bare tokens', 'Digest realm=relay, nonce=60dc59c6, qop=auth', { realm: 'relay', nonce: '60dc59c6', qop: 'auth' }],
    [
      'an escaped quote inside a value',
      'Digest realm="a \\"b\\" c", nonce="n1", qop="auth"',
      { realm: 'a "b" c', nonce: 'n1', qop: 'auth' },
    ],
    [
      'no "auth" among the offered protections',
      'Digest realm="r", nonce="n1", qop="auth-int"',
      { realm: 'r', nonce: 'n1', qop: undefined },
    ],
  ])('reads %s', (_name, text, expected) => {
    expect(parseDigestChallenge(text)).toEqual(expected);
  });

  it('refuses a challenge without a nonce', () => {
    // Without a nonce no answer can be computed, so parsing throws instead of returning an empty
    // one.
    expect(() => parseDigestChallenge('Digest realm="r", qop="auth"')).toThrow(/nonce/);
  });

  it('writes nc as eight hexadecimal digits', () => {
    // 10 becomes 'a' and 255 becomes 'ff', each then padded with zeros on the left to eight
    // digits.
    expect([1, 2, 10, 255].map(formatNc)).toEqual(['00000001', '00000002', '0000000a', '000000ff']);
  });

  it('quotes the user name with its quote and backslash escaped, and names the algorithm', async () => {
    // The name is a"b\c, which travels as a\"b\\c; without escaping, its quote would end the value
    // early.
    const header = await digestAuthorization({ ...RFC_EXAMPLE, username: 'a"b\\c', challenge: parseDigestChallenge(RFC_CHALLENGE) });
    // `algorithm`, `qop` and `nc` are written without quotes, unlike the other values. The
    // response is checked just for its 64 hexadecimal digits, since the changed name gives a hash
    // other than the example's.
    expect(header).toMatch(
      /^Digest username="a\\"b\\\\c", realm="http-auth@example.org", nonce="7ypf\/xlj9XXwfDPEoM4URrv\/xwf94BcCAzFZH4GiTo0v", uri="\/dir\/index.html", algorithm=SHA-256, qop=auth, nc=00000001, cnonce="f2\/wE4q74E6zIJEtWaHKaf5wv\/H5QzzpXusqGemxURZJ", response="[0-9a-f]{64}"$/,
    );
  });
});
