import { useCanGoBack } from '../../../ui/router/router-context.tsx';
import { AppBarBackButton } from '../../../ui/views/AppBarBackButton.tsx';
import { ScreenFrame } from '../../../ui/views/ScreenFrame.tsx';
import { PurchaseScreen } from './PurchaseScreen.tsx';

/**
 * `PurchaseRoute`: the shop on a page of its own. Outside the purchase menu its top gap holds no
 * menu buttons, so the back control goes there when there is a page to go back to.
 */
export default function PurchasePage() {
  const canGoBack = useCanGoBack();
  return (
    <ScreenFrame testId="purchase-page">
      <PurchaseScreen />
      {canGoBack && (
        <div style={{ position: 'absolute', left: 0, top: 0, height: 56 }}>
          <AppBarBackButton />
        </div>
      )}
    </ScreenFrame>
  );
}
