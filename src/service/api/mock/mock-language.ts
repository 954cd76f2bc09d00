// Stand-in until the mock back end lands.
export const MockLanguage = {
  init(): void {},
};
