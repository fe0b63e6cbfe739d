/*
 * Shows the order tracking page of the site in a web view.
 */
import { TRACKING_ADDRESS } from '../site/siteAddress';
import { SiteWebView } from '../site/SiteWebView';

export function OrderTrackingPage() {
  return <SiteWebView address={TRACKING_ADDRESS} />;
}
