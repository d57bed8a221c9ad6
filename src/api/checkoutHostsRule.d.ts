export function checkCheckoutHosts(raw: string | undefined, baseUrl: string): string[];
