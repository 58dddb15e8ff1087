export function NotFormView() {
  return null;
}
