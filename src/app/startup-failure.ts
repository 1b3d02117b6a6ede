import type { ReactDomBinding } from './ui-binding.tsx';

/** Runs `work` once the next frame is drawn: a task queued from the frame's rAF runs after it. */
export function afterNextPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work));
}

/** Start-up stopped before the screens could run: the splash gives way to a notice. */
export function showStartupFailure(ui: ReactDomBinding): void {
  ui.unmount();
  const root = document.getElementById('root');
  if (!root) return;
  const message = document.createElement('p');
  message.setAttribute('role', 'alert');
  message.style.cssText = 'margin: 40vh 24px 0; text-align: center;';
  message.textContent = '起動できませんでした。アプリを再起動してください。';
  root.replaceChildren(message);
}
