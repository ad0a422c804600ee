package com.orvane.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plug-in lives in this project, not in a package, so it is named here.
        registerPlugin(AppShellPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
