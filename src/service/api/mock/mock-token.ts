/** UTF-8 bytes as standard Base64 with its padding. */
function base64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The mock's sign-in token: its middle part carries the claim "user_id". */
export function createToken(userId: string | undefined): string {
  return `front.${base64(JSON.stringify({ user_id: userId ?? null }))}.back`;
}

/** The user a token of the mock's form names; none for any other text. */
export function userIdOfToken(token: string): string | undefined {
  const parts = token.split('.');
  if (parts.length !== 3 || parts[0] !== 'front' || parts[2] !== 'back') return undefined;
  try {
    const bytes = Uint8Array.from(atob(parts[1]!), (c) => c.charCodeAt(0));
    const claims = JSON.parse(new TextDecoder().decode(bytes)) as unknown;
    const id = typeof claims === 'object' && claims !== null ? (claims as Record<string, unknown>)['user_id'] : undefined;
    return typeof id === 'string' ? id : undefined;
  } catch {
    return undefined;
  }
}
