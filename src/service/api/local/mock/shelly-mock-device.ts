import { mockFaker } from '../../mock/mock-faker';

const MODEL = 'shellyplus1pm';

/** The simulated relay of the mock mode: one per process, made at its first use. */
export class MockDevice {
  /** Stays the same for the whole run. */
  readonly id = `${MODEL}-${mockFaker.string.hexadecimal(12)}`;
  readonly gen = 2;
  /** The Digest challenge's realm and its nonce, which never changes. */
  readonly realm = `${MODEL}-${mockFaker.string.hexadecimal(12)}`;
  readonly nonce = mockFaker.string.hexadecimal(8);

  get challenge(): string {
    return `Digest qop="auth", realm="${this.realm}", nonce="${this.nonce}", algorithm=SHA-256`;
  }

  /** New names on every scan. */
  scanNames(count: number): string[] {
    return Array.from({ length: count }, () => mockFaker.company.name());
  }

  hostname(): string {
    return `${MODEL}-${mockFaker.string.hexadecimal(12)}`;
  }
}

let device: MockDevice | undefined;

export function mockDevice(): MockDevice {
  device ??= new MockDevice();
  return device;
}
