import type { ReactNode } from 'react';
import { appConfig } from '../../core/config/app-config.ts';

interface Props {
  /** When hidden, keep the child's size, state and animation (all three together). */
  maintainState?: boolean;
  /** The configuration switch; given only by tests. */
  visible?: boolean;
  children: ReactNode;
}

/**
 * The wrapper of the profile detail rows (age, area, height). Hidden, the child is an empty box,
 * or an invisible child that keeps its place and state but can be neither read nor touched.
 */
export function GatedVisibility({ maintainState = false, visible, children }: Props) {
  const shown = visible ?? appConfig().showsGatedContent;
  if (shown) return <>{children}</>;
  if (!maintainState) return null;
  return (
    <div style={{ visibility: 'hidden' }} aria-hidden="true" inert>
      {children}
    </div>
  );
}
