package com.solvane.app;

import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The activity's side of the app: restoration, leaving to the background, the system's video player. */
@CapacitorPlugin(name = "SolvaneApp")
public class SolvaneAppPlugin extends Plugin {

    @PluginMethod
    public void wasRestored(PluginCall call) {
        Activity activity = getActivity();
        boolean restored = activity instanceof MainActivity && ((MainActivity) activity).wasRestored();
        call.resolve(new JSObject().put("value", restored));
    }

    @PluginMethod
    public void moveToBack(PluginCall call) {
        Activity activity = getActivity();
        // Keeps the activity and its web view alive, unlike finishing it.
        activity.runOnUiThread(() -> call.resolve(new JSObject().put("value", activity.moveTaskToBack(true))));
    }

    @PluginMethod
    public void playVideo(PluginCall call) {
        String url = call.getString("url");
        Uri uri = url == null ? null : Uri.parse(url).normalizeScheme();
        String scheme = uri == null ? null : uri.getScheme();
        // Only web addresses: a file, content or intent address from a listing must not reach other apps.
        if (!"https".equals(scheme) && !"http".equals(scheme)) {
            call.resolve(new JSObject().put("value", false));
            return;
        }
        Intent intent = new Intent(Intent.ACTION_VIEW);
        intent.setDataAndType(uri, "video/*");
        Activity activity = getActivity();
        activity.runOnUiThread(() -> {
            boolean started;
            try {
                activity.startActivity(intent);
                started = true;
            } catch (ActivityNotFoundException | SecurityException e) {
                started = false;
            }
            call.resolve(new JSObject().put("value", started));
        });
    }
}
