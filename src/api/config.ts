import { checkBaseUrl, DEFAULT_BASE_URL } from './baseUrlRule';

export { checkBaseUrl, DEFAULT_BASE_URL };

// Compiled in at build time; Expo only inlines the variable written out literally.
export const BASE_URL: string = checkBaseUrl(process.env.EXPO_PUBLIC_BASE_URL);
