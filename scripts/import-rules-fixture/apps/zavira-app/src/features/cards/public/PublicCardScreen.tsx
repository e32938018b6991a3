export function PublicCardScreen() {
  return null;
}
