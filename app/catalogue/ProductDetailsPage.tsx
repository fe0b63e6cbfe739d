import type { ProductRecord } from './product';
import type { InnerPageProps } from '../navigation/routes';
import { productAddress } from '../site/siteAddress';
import { SiteWebView } from '../site/SiteWebView';

// Follows the parameters: a tile tapped above a product page lower in the stack brings that page
// back with its own product, and the shopper expects to see that one. The site finds the product
// by its id and name; the page shows nothing of its own from the address.
export function ProductDetailsPage({ route }: InnerPageProps<'ProductDetailsPage'>) {
  const product: ProductRecord = { product_id: route.params?.id ?? '', name_uri: route.params?.name_uri };
  return <SiteWebView address={productAddress(product)} />;
}
