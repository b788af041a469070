package com.solvane.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    private boolean restored;

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Set before the bridge starts: the web app asks for it as soon as it loads.
        restored = savedInstanceState != null;
        // The app's own plugins go in before super.onCreate, which builds the bridge with them.
        registerPlugin(SolvaneConfigPlugin.class);
        registerPlugin(SolvaneAppPlugin.class);
        registerPlugin(SolvaneSharePlugin.class);
        super.onCreate(savedInstanceState);
    }

    /** Whether the system re-created this activity from its saved state (after killing the app). */
    boolean wasRestored() {
        return restored;
    }
}
