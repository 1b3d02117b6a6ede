/*
 * Draws a product's banner as a button that fills the box its parent gives it and reports a click
 * to the parent. The parent sets the shape, so the shop and the ticket-shortage dialog show the
 * same banner at different ratios.
 */
import type { PurchaseProduct } from '../../../model/purchase-records.ts';
import { NetworkImageView } from '../../../ui/views/NetworkImageView.tsx';

/** One ticket product's banner, fitted into its box; banners change with the offers, so uncached. */
export function ProductBannerView({
  product,
  onTap,
}: {
  product: PurchaseProduct;
  onTap: () => void;
}) {
  // Width and height are both 100%, so the parent needs a height of its own; the callers get one
  // from an aspect ratio.
  return (
    <button
      type="button"
      data-testid="product-banner"
      data-product-id={product.productId}
      aria-label={product.productId}
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        height: '100%',
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <NetworkImageView url={product.bannerUrl} fit="contain" cached={false} />
    </button>
  );
}
