export const DEFAULT_BASE_URL: string;
export function checkBaseUrl(raw: string | undefined): string;
export function checkReleaseBaseUrl(raw: string | undefined): string;
export function hostOf(baseUrl: string): string;
export function isPlainHttpBase(baseUrl: string): boolean;
