/** Plain DOM on purpose: it must show even when the app's code could not start. */
export function showStartupError(container: HTMLElement, error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  container.innerHTML = '';
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.id = 'startup-error';
  box.style.cssText =
    'font-family:sans-serif;padding:24px;margin:24px;border-radius:12px;background:#fdecec;color:#9b1c1f;';
  const title = document.createElement('h2');
  title.textContent = 'Uygulama başlatılamadı';
  const text = document.createElement('p');
  text.textContent = message;
  box.append(title, text);
  container.append(box);
}
