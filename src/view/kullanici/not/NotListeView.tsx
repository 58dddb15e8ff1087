export function NotListeView() {
  return null;
}
