import { mockFaker } from './mock-faker';

let shared: MockDevice | undefined;

/** The simulated Kehua inverter: one per run, so its serial number stays the same all run. */
export class MockDevice {
  constructor(readonly name: string) {}

  static get instance(): MockDevice {
    shared ??= new MockDevice(mockFaker.person.fullName());
    return shared;
  }
}
