import type { ReactNode } from 'react';
import { registerRootHost } from '../router/root-hosts.tsx';
import { useAppRouter } from '../router/router-context.tsx';
import { DialogHost, LoadingOverlayHost } from './DialogHost.tsx';
import './dialogs.css';
import { SnackBarHost } from './SnackBarHost.tsx';

/** Snack bars float over the pages; a dialog covers them and makes them inert as well. */
function AppDialogHost({ children }: { children: ReactNode }) {
  return (
    <DialogHost router={useAppRouter()}>
      {children}
      <SnackBarHost />
    </DialogHost>
  );
}

registerRootHost('loadingOverlay', LoadingOverlayHost);
registerRootHost('dialogs', AppDialogHost);
