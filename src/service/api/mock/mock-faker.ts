import { SimpleFaker } from '@faker-js/faker';

const FIRST_NAMES = ['Camille', 'Louis', 'Léa', 'Hugo', 'Manon', 'Jules', 'Chloé', 'Lucas', 'Inès', 'Noah'];
const LAST_NAMES = ['Martin', 'Bernard', 'Dubois', 'Thomas', 'Robert', 'Richard', 'Petit', 'Durand', 'Leroy', 'Moreau'];
const COMPANY_NOUNS = ['Helio', 'Voltéa', 'Soléo', 'Lumina', 'Watteo', 'Ampéra', 'Photon', 'Enerlis'];
const COMPANY_KINDS = ['Énergie', 'Solaire', 'Industries', 'Services', 'Réseaux', 'Habitat'];
const VEHICLE_MODELS = ['Zoe', 'Megane', 'Clio', 'Model 3', 'Leaf', 'Kona', 'Ioniq', 'Spring', 'e-208', 'Twingo'];

/**
 * The fake-data generator of the mock back end. It uses the locale-free core of the generator with
 * small vocabularies of its own: the full generator with its locales would weigh more than the rest
 * of the mock put together.
 */
class MockFaker {
  private readonly core = new SimpleFaker();

  readonly person = {
    fullName: (): string => `${this.pick(FIRST_NAMES)} ${this.pick(LAST_NAMES)}`,
  };

  readonly company = {
    name: (): string => `${this.pick(COMPANY_NOUNS)} ${this.pick(COMPANY_KINDS)}`,
  };

  readonly vehicle = {
    model: (): string => this.pick(VEHICLE_MODELS),
  };

  readonly string = {
    /** A random version-4 UUID in lower case. */
    uuid: (): string => this.core.string.uuid(),
    /** `length` random lower-case hexadecimal digits. */
    hexadecimal: (length: number): string => this.core.string.hexadecimal({ length, casing: 'lower', prefix: '' }),
  };

  private pick(items: readonly string[]): string {
    return this.core.helpers.arrayElement(items);
  }
}

export const mockFaker = new MockFaker();
