import { createElement } from 'react';
import { logger } from '../core/logging/logger.ts';
// The page's base styles stay render-blocking: the first paint is drawn with them.
import '../ui/theme/global.css';
import { BootSplash } from './boot-splash.tsx';
import { afterNextPaint, showStartupFailure } from './startup-failure.ts';
import { ReactDomBinding } from './ui-binding.tsx';

// The entry only paints the splash. The app's code (start-up, platform services, router, screens)
// is fetched at once, but runs after the splash's frame, so its first paint never waits for it.
const app = import('./start-app.ts');
// A failed load is reported below, once the splash is up.
app.catch(() => undefined);
const ui = new ReactDomBinding(() => document.getElementById('root'));

ui.initialize()
  .then(() => {
    ui.paint(createElement(BootSplash));
    return new Promise<void>((resolve) => afterNextPaint(resolve));
  })
  .then(() => app)
  .then(({ startApp }) => startApp(ui))
  .catch((error: unknown) => {
    logger.severe(`【起動】起動失敗: ${String(error)}`);
    showStartupFailure(ui);
  });
