import { useState } from 'react';
import { Container } from '../core/di/container.ts';
import { ContainerScope } from '../core/di/react.tsx';
import { SplashView } from '../ui/views/SplashView.tsx';

/**
 * The splash drawn before the app's own code has run: the start-up route's loading view in a
 * container of its own (the theme only), so it looks just like the splash that replaces it.
 */
export function BootSplash() {
  const [container] = useState(() => new Container());
  return (
    <ContainerScope container={container}>
      <SplashView />
    </ContainerScope>
  );
}
