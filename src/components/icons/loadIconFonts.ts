// On the phone the icon sets load their fonts themselves; only the browser
// declares them as the app starts (loadIconFonts.web.ts).
export {};
