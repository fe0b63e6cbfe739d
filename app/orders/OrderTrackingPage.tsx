import { SiteWebView } from '../site/SiteWebView';
import { TRACKING_ADDRESS } from '../site/siteAddress';

export function OrderTrackingPage() {
  return <SiteWebView address={TRACKING_ADDRESS} />;
}
