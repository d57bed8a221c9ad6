/**
 * Hands a link ("tel://…", "mailto://…", a web address) to the device, which
 * opens the program for it. Resolves once handed over; when the device has no
 * program for the link it still resolves, and nothing is reported.
 */
export type OpenURL = (url: string) => Promise<void>;
