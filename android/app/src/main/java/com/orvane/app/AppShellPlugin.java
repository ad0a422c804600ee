package com.orvane.app;

import android.Manifest;
import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import android.view.View;
import androidx.activity.result.ActivityResultLauncher;
import androidx.activity.result.contract.ActivityResultContracts;
import androidx.core.app.ActivityCompat;
import androidx.core.content.ContextCompat;
import androidx.core.content.FileProvider;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowInsetsCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.IOException;
import java.util.ArrayDeque;
import java.util.Map;

/**
 * What no official plug-in offers: runtime permissions by name with the "denied for ever" answer,
 * this app's page in the system settings, the installer for a downloaded package, and the insets
 * of a page drawn under the system bars.
 */
@CapacitorPlugin(name = "AppShell")
public class AppShellPlugin extends Plugin {

    private static final String APK_TYPE = "application/vnd.android.package-archive";

    private static final class PendingRequest {

        final PluginCall call;
        final String[] permissions;

        PendingRequest(PluginCall call, String[] permissions) {
            this.call = call;
            this.permissions = permissions;
        }
    }

    private ActivityResultLauncher<String[]> permissionLauncher;
    // The system shows one prompt at a time; later requests wait for the answer to the current one.
    private final ArrayDeque<PendingRequest> pending = new ArrayDeque<>();

    @Override
    public void load() {
        permissionLauncher = getBridge().registerForActivityResult(new ActivityResultContracts.RequestMultiplePermissions(), this::onPermissionResult);
    }

    @PluginMethod
    public void requestPermission(PluginCall call) {
        String name = call.getString("name");
        if (name == null || name.isEmpty()) {
            call.reject("Must supply a permission name");
            return;
        }
        String[] permissions = platformPermissions(name);
        // The queue is only touched on the main thread, where the answers arrive.
        getBridge().executeOnMainThread(() -> {
            if (anyGranted(permissions)) {
                resolveAnswer(call, 1);
                return;
            }
            pending.add(new PendingRequest(call, permissions));
            if (pending.size() == 1) {
                launchNext();
            }
        });
    }

    @PluginMethod
    public void openAppSettings(PluginCall call) {
        Intent intent = new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, Uri.fromParts("package", getContext().getPackageName(), null));
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            getContext().startActivity(intent);
            call.resolve();
        } catch (ActivityNotFoundException e) {
            call.reject("No settings page", "UNAVAILABLE");
        }
    }

    @PluginMethod
    public void installApk(PluginCall call) {
        File file = ownPackageFile(call.getString("path"));
        if (file == null) {
            call.reject("Not a package inside the app's own storage", "INVALID_PATH");
            return;
        }
        Context context = getContext();
        PackageManager pm = context.getPackageManager();
        PackageInfo archive = pm.getPackageArchiveInfo(file.getPath(), 0);
        // Only an update of this app is installed; the installer itself checks that it is signed by the same key.
        if (archive == null || !context.getPackageName().equals(archive.packageName)) {
            call.reject("The package is not an update of this app", "INVALID_PACKAGE");
            return;
        }
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O && !pm.canRequestPackageInstalls()) {
            Intent allow = new Intent(Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES, Uri.parse("package:" + context.getPackageName()));
            allow.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
            try {
                context.startActivity(allow);
            } catch (ActivityNotFoundException ignored) {
                // Some systems have no such page; the message still tells the user what to allow.
            }
            call.reject(context.getString(R.string.install_not_allowed), "INSTALL_NOT_ALLOWED");
            return;
        }
        Uri uri = FileProvider.getUriForFile(context, context.getPackageName() + ".fileprovider", file);
        Intent intent = new Intent(Intent.ACTION_VIEW);
        intent.setDataAndType(uri, APK_TYPE);
        intent.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION | Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            context.startActivity(intent);
            call.resolve();
        } catch (ActivityNotFoundException e) {
            call.reject("No installer", "UNAVAILABLE");
        }
    }

    @PluginMethod
    public void getSafeAreaInsets(PluginCall call) {
        getBridge().executeOnMainThread(() -> {
            View webView = getBridge().getWebView();
            WindowInsetsCompat insets = ViewCompat.getRootWindowInsets(webView);
            int top = 0;
            int bottom = 0;
            if (insets != null) {
                Insets bars = insets.getInsets(WindowInsetsCompat.Type.systemBars() | WindowInsetsCompat.Type.displayCutout());
                // Only the part of a bar that lies over the web view: below Android 15 the
                // navigation bar sits beside the page, not on it.
                int[] at = new int[2];
                webView.getLocationInWindow(at);
                int gapBelow = webView.getRootView().getHeight() - (at[1] + webView.getHeight());
                top = Math.max(0, bars.top - at[1]);
                bottom = Math.max(0, bars.bottom - gapBelow);
            }
            float density = getContext().getResources().getDisplayMetrics().density;
            JSObject ret = new JSObject();
            ret.put("top", Math.round(top / density));
            ret.put("bottom", Math.round(bottom / density));
            call.resolve(ret);
        });
    }

    /** The permissions that stand for `name` on this Android version (the app asks by the old names). */
    private static String[] platformPermissions(String name) {
        if (Manifest.permission.READ_EXTERNAL_STORAGE.equals(name)) {
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
                return new String[] { Manifest.permission.READ_MEDIA_IMAGES, Manifest.permission.READ_MEDIA_VIDEO };
            }
            if (Build.VERSION.SDK_INT <= Build.VERSION_CODES.P) {
                return new String[] { name, Manifest.permission.WRITE_EXTERNAL_STORAGE };
            }
        }
        // Android 12 grants fine location only when coarse is asked with it; the user may still choose coarse.
        if (Manifest.permission.ACCESS_FINE_LOCATION.equals(name)) {
            return new String[] { name, Manifest.permission.ACCESS_COARSE_LOCATION };
        }
        return new String[] { name };
    }

    private boolean anyGranted(String[] permissions) {
        for (String p : permissions) {
            if (ContextCompat.checkSelfPermission(getContext(), p) == PackageManager.PERMISSION_GRANTED) {
                return true;
            }
        }
        return false;
    }

    private void launchNext() {
        PendingRequest next = pending.peek();
        if (next != null) {
            permissionLauncher.launch(next.permissions);
        }
    }

    private void onPermissionResult(Map<String, Boolean> result) {
        PendingRequest done = pending.poll();
        if (done != null) {
            resolveAnswer(done.call, answerAfterRequest(done.permissions));
        }
        launchNext();
    }

    /** 1 granted; -1 when the system will not ask again (denied for ever); else 0. */
    private int answerAfterRequest(String[] permissions) {
        if (anyGranted(permissions)) {
            return 1;
        }
        for (String p : permissions) {
            if (ActivityCompat.shouldShowRequestPermissionRationale(getActivity(), p)) {
                return 0;
            }
        }
        return -1;
    }

    private static void resolveAnswer(PluginCall call, int answer) {
        JSObject ret = new JSObject();
        ret.put("answer", answer);
        call.resolve(ret);
    }

    /** The file behind a file URI or path, when it is a package inside the app's own files or cache folder. */
    private File ownPackageFile(String path) {
        if (path == null || path.isEmpty()) {
            return null;
        }
        Uri uri = Uri.parse(path);
        String filePath;
        if (uri.getScheme() == null) {
            filePath = path;
        } else if ("file".equals(uri.getScheme())) {
            filePath = uri.getPath();
        } else {
            return null;
        }
        if (filePath == null) {
            return null;
        }
        try {
            File file = new File(filePath).getCanonicalFile();
            if (!file.isFile() || !file.getName().endsWith(".apk")) {
                return null;
            }
            Context context = getContext();
            if (isInside(file, context.getFilesDir()) || isInside(file, context.getCacheDir())) {
                return file;
            }
        } catch (IOException e) {
            return null;
        }
        return null;
    }

    private static boolean isInside(File file, File dir) throws IOException {
        String root = dir.getCanonicalPath() + File.separator;
        return file.getPath().startsWith(root);
    }
}
