import type { InnerPageProps } from '../shell/routes';
import type { ProductRecord } from './product';
import { productAddress } from './siteAddress';
import { SiteWebView } from './SiteWebView';

// Follows the `data` parameter: a tile tapped above a product page lower in the stack brings
// that page back with its own product, and the shopper expects to see that one.
export function ProductDetailsPage({ route }: InnerPageProps<'ProductDetailsPage'>) {
  const data = (route.params?.data ?? {}) as ProductRecord;
  return <SiteWebView address={productAddress(data)} />;
}
