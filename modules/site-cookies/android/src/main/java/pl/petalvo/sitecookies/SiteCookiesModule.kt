package pl.petalvo.sitecookies

import android.webkit.CookieManager
import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Every web view of the app shares the one CookieManager: the site's basket and session live there.
class SiteCookiesModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("SiteCookies")

    // The manager answers on the looper of the thread that asks, hence the main queue.
    AsyncFunction("clearAll") { promise: Promise ->
      val manager = CookieManager.getInstance()
      manager.removeAllCookies {
        manager.flush()
        promise.resolve(null)
      }
    }.runOnQueue(Queues.MAIN)
  }
}
