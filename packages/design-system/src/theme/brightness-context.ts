import { createContext } from 'react';
import type { Brightness } from './colors';

/**
 * The brightness the kit's provider follows; null outside it. The full theme is built from it
 * only where a component asks for it, so the provider carries no theme tables.
 */
export const ZaviraBrightnessContext = createContext<Brightness | null>(null);
