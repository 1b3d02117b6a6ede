import type { ReactNode } from 'react';
import { registerRootHost } from '../router/root-hosts.tsx';
import { useAppRouter } from '../router/router-context.tsx';
import { DialogHost, LoadingOverlayHost } from './DialogHost.tsx';
import './dialogs.css';

function AppDialogHost({ children }: { children: ReactNode }) {
  return <DialogHost router={useAppRouter()}>{children}</DialogHost>;
}

registerRootHost('loadingOverlay', LoadingOverlayHost);
registerRootHost('dialogs', AppDialogHost);
