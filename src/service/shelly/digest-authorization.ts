// HTTP Digest over SHA-256 (RFC 7616), as second-generation relays ask for it.

export interface DigestChallenge {
  realm: string;
  nonce: string;
  /** "auth" when the challenge offers it; absent: the challenge names no quality of protection. */
  qop: string | undefined;
}

export interface DigestInput {
  username: string;
  password: string;
  method: string;
  /** The request target as sent: a leading "/" and the query exactly as encoded. */
  uri: string;
  challenge: DigestChallenge;
  /** The nonce count, from 1. */
  nc: number;
  cnonce: string;
}

// name=value, the value a quoted string (with \-escapes) or a bare token.
const PARAMETER = /([A-Za-z][\w-]*)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^\s,"]+))/g;

/** The parameters of a Digest challenge; the scheme word has no "=" and is no parameter. */
export function parseDigestChallenge(text: string): DigestChallenge {
  const params = new Map<string, string>();
  for (const match of text.matchAll(PARAMETER)) {
    const name = (match[1] ?? '').toLowerCase();
    const value = match[2] !== undefined ? match[2].replace(/\\(.)/g, '$1') : (match[3] ?? '');
    params.set(name, value);
  }
  const nonce = params.get('nonce');
  if (nonce === undefined) throw new Error('The Digest challenge has no nonce');
  const offered = params
    .get('qop')
    ?.split(',')
    .map((item) => item.trim());
  return {
    realm: params.get('realm') ?? '',
    nonce,
    qop: offered === undefined ? undefined : offered.includes('auth') ? 'auth' : undefined,
  };
}

export async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** 16 bytes from the secure random source, in Base64. */
export function generateCnonce(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return btoa(String.fromCharCode(...bytes));
}

/** Eight hexadecimal digits, as the nonce count travels. */
export function formatNc(nc: number): string {
  return nc.toString(16).padStart(8, '0');
}

const quoted = (value: string) => `"${value.replace(/(["\\])/g, '\\$1')}"`;

/** The response hash alone, for checking against the RFC's example. */
export async function digestResponse({ username, password, method, uri, challenge, nc, cnonce }: DigestInput): Promise<string> {
  const ha1 = await sha256Hex(`${username}:${challenge.realm}:${password}`);
  const ha2 = await sha256Hex(`${method}:${uri}`);
  if (challenge.qop === undefined) return sha256Hex(`${ha1}:${challenge.nonce}:${ha2}`);
  return sha256Hex(`${ha1}:${challenge.nonce}:${formatNc(nc)}:${cnonce}:${challenge.qop}:${ha2}`);
}

/** The "Authorization" value answering the challenge. */
export async function digestAuthorization(input: DigestInput): Promise<string> {
  const { username, uri, challenge, nc, cnonce } = input;
  const response = await digestResponse(input);
  const params = [
    `username=${quoted(username)}`,
    `realm=${quoted(challenge.realm)}`,
    `nonce=${quoted(challenge.nonce)}`,
    `uri=${quoted(uri)}`,
    'algorithm=SHA-256',
  ];
  if (challenge.qop !== undefined) params.push(`qop=${challenge.qop}`, `nc=${formatNc(nc)}`, `cnonce=${quoted(cnonce)}`);
  params.push(`response=${quoted(response)}`);
  return `Digest ${params.join(', ')}`;
}
