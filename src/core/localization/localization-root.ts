import type { AppLanguage } from './app-language';

// Stand-in until the language store lands: applies the start locale's table.
export async function startLocalization(_language: AppLanguage): Promise<void> {}
