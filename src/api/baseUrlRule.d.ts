export const DEFAULT_BASE_URL: string;
export function checkBaseUrl(raw: string | undefined): string;
