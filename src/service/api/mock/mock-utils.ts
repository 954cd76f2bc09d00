import { mockFaker } from './mock-faker';

/** Random draws of the mock back end. */
export class MockUtils {
  /** One element of the list, each equally likely; the list must not be empty. */
  static getRandomItem<T>(items: readonly T[]): T {
    if (items.length === 0) throw new Error('getRandomItem: empty list');
    return items[Math.floor(Math.random() * items.length)] as T;
  }

  /** A random real from 0 (included) to 100 (excluded). */
  static doubleBetween(): number {
    return Math.random() * 100;
  }

  /** A random whole number from 100 to 399. */
  static integerBetween(): number {
    return 100 + Math.floor(Math.random() * 300);
  }

  /** A whole number from 0 to `below` - 1. */
  static intBelow(below: number): number {
    return Math.floor(Math.random() * below);
  }

  /** A fresh identifier: the text form of a random version-4 UUID, lower case. */
  static newId(): string {
    return mockFaker.string.uuid();
  }
}
