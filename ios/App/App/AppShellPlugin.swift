import UIKit
import Capacitor

/// The app's own plug-in. iOS asks for each permission through the feature's own system prompt and
/// installs no packages, so only the settings page and the insets do anything here.
@objc(AppShellPlugin)
public class AppShellPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AppShellPlugin"
    public let jsName = "AppShell"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "requestPermission", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "openAppSettings", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "installApk", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "getSafeAreaInsets", returnType: CAPPluginReturnPromise)
    ]

    @objc func requestPermission(_ call: CAPPluginCall) {
        call.resolve(["answer": 1])
    }

    @objc func openAppSettings(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            guard let url = URL(string: UIApplication.openSettingsURLString) else {
                call.reject("No settings page", "UNAVAILABLE")
                return
            }
            UIApplication.shared.open(url, options: [:]) { opened in
                if opened {
                    call.resolve()
                } else {
                    call.reject("No settings page", "UNAVAILABLE")
                }
            }
        }
    }

    @objc func installApk(_ call: CAPPluginCall) {
        call.unavailable("unavailable on iOS")
    }

    @objc func getSafeAreaInsets(_ call: CAPPluginCall) {
        DispatchQueue.main.async { [weak self] in
            let insets = self?.bridge?.viewController?.view.window?.safeAreaInsets ?? .zero
            call.resolve(["top": Double(insets.top), "bottom": Double(insets.bottom)])
        }
    }
}
