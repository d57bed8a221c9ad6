// The start-up look the browser's page draws while the code arrives
// (public/index.html); the phone has none of its own to take away.
export function dropStartupLook(): void {}
