/*
 * Shows the page at TRACKING_ADDRESS in a SiteWebView that fills the whole component.
 */
import { SiteWebView } from '../catalogue/SiteWebView';
import { TRACKING_ADDRESS } from '../catalogue/siteAddress';

export function OrderTrackingPage() {
  return <SiteWebView address={TRACKING_ADDRESS} />;
}
