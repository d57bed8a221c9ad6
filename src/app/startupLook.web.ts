// The start-up look the page draws while the code arrives (public/index.html):
// it stands behind the app, which covers it with its first drawing; taken
// away after that, so that nothing hidden stays in the page.
export function dropStartupLook(): void {
  document.getElementById('startup-look')?.remove();
}
