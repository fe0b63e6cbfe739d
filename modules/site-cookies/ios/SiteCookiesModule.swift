import ExpoModulesCore
import WebKit

// react-native-webview's WKWebViews keep their cookies in WebKit's default store (not in
// HTTPCookieStorage): the site's basket and session live there.
public class SiteCookiesModule: Module {
  public func definition() -> ModuleDefinition {
    Name("SiteCookies")

    AsyncFunction("clearAll") { (promise: Promise) in
      WKWebsiteDataStore.default().removeData(
        ofTypes: [WKWebsiteDataTypeCookies],
        modifiedSince: .distantPast
      ) {
        promise.resolve(nil)
      }
    }.runOnQueue(.main)
  }
}
