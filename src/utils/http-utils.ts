const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
// scheme ":" , "//" authority , path , "?" query , "#" fragment (RFC 3986, appendix B)
const PARTS = /^(?:([^:/?#]*):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?[^#]*)?(?:#.*)?$/;
const IPV6 = /^[0-9A-Fa-f:.]+$/;

/** The path of a URI reference, or undefined when the text is not one. */
function uriPath(text: string): string | undefined {
  const parts = PARTS.exec(text);
  if (!parts) return undefined;
  const [, scheme, authority, path = ''] = parts;
  if (scheme !== undefined && !SCHEME.test(scheme)) {
    // A first path segment may hold a colon only after a slash; before one it would be a scheme.
    return undefined;
  }
  if (authority !== undefined) {
    const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
    let rest = hostPort;
    if (hostPort.startsWith('[')) {
      const close = hostPort.indexOf(']');
      if (close < 0 || !IPV6.test(hostPort.slice(1, close))) return undefined;
      rest = hostPort.slice(close + 1);
      if (rest !== '' && !rest.startsWith(':')) return undefined;
    } else if (/[[\]]/.test(hostPort)) {
      return undefined;
    }
    const colon = rest.lastIndexOf(':');
    if (colon >= 0 && !/^\d*$/.test(rest.slice(colon + 1))) return undefined;
  }
  return path;
}

export const HttpUtils = {
  /**
   * True when the text parses as a URI whose path begins with "/": a web address with a
   * path, not an asset path ("assets/images/pile.svg") nor an address with an empty path.
   */
  isUrl(text: string): boolean {
    return uriPath(text)?.startsWith('/') ?? false;
  },
};
