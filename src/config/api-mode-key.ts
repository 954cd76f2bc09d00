import { typedKey } from '../utils/typed-key';
import type { ApiMode } from './api-mode';

/** The API mode as of the lookup, for views that pick a platform adapter by it. */
export const ApiModeKey = typedKey<ApiMode>('ApiMode');
