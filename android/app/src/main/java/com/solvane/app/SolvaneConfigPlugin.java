package com.solvane.app;

import android.content.Context;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.os.Build;
import android.os.Bundle;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * What the build and the system tell about this install: the Maps key, the Google sign-in client
 * id and the installing store.
 */
@CapacitorPlugin(name = "SolvaneConfig")
public class SolvaneConfigPlugin extends Plugin {

    // The manifest entry the Google Maps SDK reads; its value comes from the Gradle property googleMapsKey.
    private static final String MAPS_KEY = "com.google.android.geo.API_KEY";
    // The web client id Google sign-in asks for; from the Gradle property googleClientId.
    private static final String GOOGLE_CLIENT_ID = "com.solvane.app.GOOGLE_CLIENT_ID";

    @PluginMethod
    public void hasGoogleMapsKey(PluginCall call) {
        boolean present = false;
        try {
            Bundle meta = applicationInfo().metaData;
            Object key = meta == null ? null : meta.get(MAPS_KEY);
            present = key instanceof String && !((String) key).trim().isEmpty();
        } catch (PackageManager.NameNotFoundException e) {
            present = false;
        }
        // Only whether there is one: the key itself never leaves the native side.
        call.resolve(new JSObject().put("value", present));
    }

    @PluginMethod
    public void googleClientId(PluginCall call) {
        String id = "";
        try {
            Bundle meta = applicationInfo().metaData;
            Object value = meta == null ? null : meta.get(GOOGLE_CLIENT_ID);
            id = value instanceof String ? ((String) value).trim() : "";
        } catch (PackageManager.NameNotFoundException e) {
            id = "";
        }
        // A client id is no secret: Google shows it on every sign-in page.
        call.resolve(new JSObject().put("value", id));
    }

    @PluginMethod
    public void installSource(PluginCall call) {
        String installer = null;
        try {
            installer = installerPackage();
        } catch (PackageManager.NameNotFoundException e) {
            installer = null;
        }
        JSObject source = new JSObject();
        source.put("installer", installer == null ? "" : installer);
        source.put("is64Bit", Build.SUPPORTED_64_BIT_ABIS.length > 0);
        call.resolve(new JSObject().put("value", source));
    }

    @SuppressWarnings("deprecation")
    private ApplicationInfo applicationInfo() throws PackageManager.NameNotFoundException {
        Context context = getContext();
        PackageManager pm = context.getPackageManager();
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
            return pm.getApplicationInfo(
                context.getPackageName(),
                PackageManager.ApplicationInfoFlags.of(PackageManager.GET_META_DATA)
            );
        }
        return pm.getApplicationInfo(context.getPackageName(), PackageManager.GET_META_DATA);
    }

    @SuppressWarnings("deprecation")
    private String installerPackage() throws PackageManager.NameNotFoundException {
        Context context = getContext();
        PackageManager pm = context.getPackageManager();
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
            return pm.getInstallSourceInfo(context.getPackageName()).getInstallingPackageName();
        }
        return pm.getInstallerPackageName(context.getPackageName());
    }
}
