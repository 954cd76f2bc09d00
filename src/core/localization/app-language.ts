// Stand-in until the language store lands.
export class AppLanguage {
  async loadAvailableLocale(): Promise<void> {}
}
