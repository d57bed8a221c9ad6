// On the phone the platform draws alerts, toasts and date pickers itself, and
// keeps hidden screens out of reach: nothing to host later (the browser's:
// laterHosts.web.tsx).
export function LaterHosts() {
  return null;
}
