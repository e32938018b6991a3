export function CardTab() {
  return null;
}
