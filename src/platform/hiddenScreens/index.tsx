// On Android the navigator's hidden screens and headers are already out of
// TalkBack's reach (they are marked hidden from accessibility, which the
// platform applies to their whole subtree): nothing to host.
export function HiddenScreensHost() {
  return null;
}
