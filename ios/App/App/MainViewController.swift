import UIKit
import WebKit
import Capacitor

class MainViewController: CAPBridgeViewController {

    override func webViewConfiguration(for instanceConfiguration: InstanceConfiguration) -> WKWebViewConfiguration {
        let configuration = super.webViewConfiguration(for: instanceConfiguration)
        // Videos play in the page, not in the full-screen player.
        configuration.allowsInlineMediaPlayback = true
        return configuration
    }

    override func capacitorDidLoad() {
        // The app mirrors its page stack into the history, so an edge swipe back closes the current page.
        webView?.allowsBackForwardNavigationGestures = true
        bridge?.registerPluginInstance(AppShellPlugin())
    }
}
