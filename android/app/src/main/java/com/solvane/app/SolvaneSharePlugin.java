package com.solvane.app;

import android.Manifest;
import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.ClipData;
import android.content.ContentResolver;
import android.content.ContentValues;
import android.content.Context;
import android.content.Intent;
import android.media.MediaScannerConnection;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.MediaStore;
import android.webkit.MimeTypeMap;
import androidx.core.content.FileProvider;
import com.getcapacitor.JSObject;
import com.getcapacitor.Logger;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.io.File;
import java.io.FileInputStream;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.util.Locale;

/** Hands the app's captured images to the gallery or to one named app. */
@CapacitorPlugin(
    name = "SolvaneShare",
    // Only asked before Android 10: later versions store into the gallery without a permission.
    permissions = { @Permission(alias = "storage", strings = { Manifest.permission.WRITE_EXTERNAL_STORAGE }) }
)
public class SolvaneSharePlugin extends Plugin {

    // The folder users see as the album "Solvane" under Images.
    private static final String ALBUM = "Solvane";

    @PluginMethod
    public void saveImage(PluginCall call) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q && getPermissionState("storage") != PermissionState.GRANTED) {
            requestPermissionForAlias("storage", call, "storageAnswered");
            return;
        }
        call.resolve(new JSObject().put("value", store(call)));
    }

    @PermissionCallback
    private void storageAnswered(PluginCall call) {
        boolean granted = getPermissionState("storage") == PermissionState.GRANTED;
        // The answer comes on the main thread; the copy goes back to the plugins' thread.
        execute(() -> call.resolve(new JSObject().put("value", granted && store(call))));
    }

    @PluginMethod
    public void shareTo(PluginCall call) {
        String target = call.getString("package");
        String path = call.getString("path");
        String text = call.getString("text");
        if (target == null || target.isEmpty() || (path == null && text == null)) {
            call.resolve(new JSObject().put("value", false));
            return;
        }
        Intent intent = new Intent(Intent.ACTION_SEND);
        intent.setPackage(target);
        if (path != null) {
            File file = appImage(path);
            if (file == null) {
                call.resolve(new JSObject().put("value", false));
                return;
            }
            Uri uri;
            try {
                uri = FileProvider.getUriForFile(getContext(), getContext().getPackageName() + ".fileprovider", file);
            } catch (IllegalArgumentException e) {
                call.resolve(new JSObject().put("value", false));
                return;
            }
            intent.setType(mimeType(file));
            intent.putExtra(Intent.EXTRA_STREAM, uri);
            // The clip carries the read grant to the receiving app on every Android version.
            intent.setClipData(ClipData.newRawUri(null, uri));
            intent.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION);
        } else {
            intent.setType("text/plain");
        }
        if (text != null) intent.putExtra(Intent.EXTRA_TEXT, text);
        Activity activity = getActivity();
        activity.runOnUiThread(() -> {
            boolean opened;
            try {
                activity.startActivity(intent);
                opened = true;
            } catch (ActivityNotFoundException | SecurityException e) {
                // The app is not installed or does not take this content: the caller falls back.
                opened = false;
            }
            call.resolve(new JSObject().put("value", opened));
        });
    }

    /** Copies the image into the gallery's album; false when anything fails. */
    private boolean store(PluginCall call) {
        File source = appImage(call.getString("path"));
        if (source == null) return false;
        // The last path segment only: the name must not lead outside the album.
        String name = new File(call.getString("name", "")).getName();
        if (name.isEmpty()) name = source.getName();
        try {
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
                storeInMediaStore(source, name);
            } else {
                storeInPictures(source, name);
            }
            return true;
        } catch (IOException | RuntimeException e) {
            Logger.error("saveImage: " + e.getMessage(), e);
            return false;
        }
    }

    private void storeInMediaStore(File source, String name) throws IOException {
        ContentResolver resolver = getContext().getContentResolver();
        ContentValues values = new ContentValues();
        values.put(MediaStore.Images.Media.DISPLAY_NAME, name);
        values.put(MediaStore.Images.Media.MIME_TYPE, mimeType(source));
        values.put(MediaStore.Images.Media.RELATIVE_PATH, Environment.DIRECTORY_PICTURES + File.separator + ALBUM);
        // Hidden from the gallery until the bytes are all written.
        values.put(MediaStore.Images.Media.IS_PENDING, 1);
        Uri uri = resolver.insert(MediaStore.Images.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY), values);
        if (uri == null) throw new IOException("The gallery refused the image");
        try (InputStream in = new FileInputStream(source); OutputStream out = resolver.openOutputStream(uri)) {
            if (out == null) throw new IOException("The gallery gave no place to write");
            copy(in, out);
        } catch (IOException | RuntimeException e) {
            resolver.delete(uri, null, null);
            throw e;
        }
        values.clear();
        values.put(MediaStore.Images.Media.IS_PENDING, 0);
        resolver.update(uri, values, null, null);
    }

    @SuppressWarnings("deprecation")
    private void storeInPictures(File source, String name) throws IOException {
        File album = new File(Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_PICTURES), ALBUM);
        if (!album.isDirectory() && !album.mkdirs()) throw new IOException("Cannot create " + album);
        File target = new File(album, name);
        try (InputStream in = new FileInputStream(source); OutputStream out = new FileOutputStream(target)) {
            copy(in, out);
        }
        MediaScannerConnection.scanFile(getContext(), new String[] { target.getAbsolutePath() }, new String[] { mimeType(source) }, null);
    }

    /**
     * The file at path when it is one the app wrote into its cache (the temporary directory where
     * images are captured); null otherwise, so no other file of the app can be handed out.
     */
    private File appImage(String path) {
        if (path == null || path.isEmpty()) return null;
        try {
            Context context = getContext();
            File file = new File(path).getCanonicalFile();
            String cache = context.getCacheDir().getCanonicalPath() + File.separator;
            return file.getPath().startsWith(cache) && file.isFile() ? file : null;
        } catch (IOException e) {
            return null;
        }
    }

    private static String mimeType(File file) {
        String name = file.getName();
        int dot = name.lastIndexOf('.');
        String type = dot < 0 ? null : MimeTypeMap.getSingleton().getMimeTypeFromExtension(name.substring(dot + 1).toLowerCase(Locale.ROOT));
        return type != null && type.startsWith("image/") ? type : "image/png";
    }

    private static void copy(InputStream in, OutputStream out) throws IOException {
        byte[] buffer = new byte[16 * 1024];
        int read;
        while ((read = in.read(buffer)) != -1) out.write(buffer, 0, read);
        out.flush();
    }
}
