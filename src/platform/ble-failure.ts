/** A failure reported by the platform's Bluetooth layer; `code` "connect" when it refuses to start a connection. */
export class BlePlatformFailure extends Error {
  constructor(
    readonly code: string,
    readonly detail?: string,
  ) {
    super(detail ? `${code}: ${detail}` : code);
    this.name = 'BlePlatformFailure';
  }
}

/** The central's own failures: a time limit passed, a device that is not connected. */
export class BleCentralFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BleCentralFailure';
  }
}
