package com.quorvanel.zoru;

import android.Manifest;
import android.content.ContentResolver;
import android.content.ContentUris;
import android.database.Cursor;
import android.graphics.Bitmap;
import android.graphics.Canvas;
import android.graphics.Matrix;
import android.graphics.Paint;
import android.net.Uri;
import android.os.Build;
import android.provider.MediaStore;
import android.util.Base64;
import android.util.Size;
import android.webkit.MimeTypeMap;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.io.ByteArrayOutputStream;
import java.io.File;
import java.io.FileOutputStream;
import java.io.InputStream;
import java.io.OutputStream;
import java.util.LinkedHashMap;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * The phone's photo library over MediaStore, for the gallery picker: the
 * buckets holding images or videos with their counts, a page of a bucket's
 * items newest first, a thumbnail at a size, and an item's file copied into
 * the app's cache folder (scoped storage gives no readable path of its own).
 * Every answer that needs the library rejects with "accessDenied" when the
 * user refused it, as the iOS media plugin does; the permission is asked only
 * when it was never asked before.
 */
@CapacitorPlugin(
    name = "ZoruPhotoLibrary",
    permissions = {
        @Permission(alias = PhotoLibraryPlugin.IMAGES, strings = { Manifest.permission.READ_MEDIA_IMAGES }),
        @Permission(alias = PhotoLibraryPlugin.VIDEOS, strings = { Manifest.permission.READ_MEDIA_VIDEO }),
        @Permission(alias = PhotoLibraryPlugin.STORAGE, strings = { Manifest.permission.READ_EXTERNAL_STORAGE })
    }
)
public class PhotoLibraryPlugin extends Plugin {

    static final String IMAGES = "images";
    static final String VIDEOS = "videos";
    static final String STORAGE = "storage";
    private static final String ACCESS_REFUSED = "accessDenied";
    private static final String LIBRARY_ERROR = "libraryError";
    private static final String BUCKET_ID = "bucket_id";
    private static final String BUCKET_NAME = "bucket_display_name";
    private static final String NEWEST_FIRST = MediaStore.MediaColumns.DATE_ADDED + " DESC, " + MediaStore.MediaColumns._ID + " DESC";
    /** Thumbnails and copies made at once; queries stay short on the same threads. */
    private static final int WORKERS = 3;
    private static final int COPY_BUFFER_BYTES = 64 * 1024;

    private final ExecutorService workers = Executors.newFixedThreadPool(WORKERS);

    private static boolean isVideo(String type) {
        return "video".equals(type);
    }

    private static Uri collection(boolean video) {
        return video ? MediaStore.Video.Media.EXTERNAL_CONTENT_URI : MediaStore.Images.Media.EXTERNAL_CONTENT_URI;
    }

    /** Android 13 split the storage permission into one per media type. */
    private static String aliasFor(boolean video) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.TIRAMISU) return STORAGE;
        return video ? VIDEOS : IMAGES;
    }

    private String typeOf(PluginCall call) {
        return call.getString("type", "image");
    }

    /** Runs the work off the bridge's thread once the library may be read; asks for it first only when never asked. */
    private void withAccess(PluginCall call, boolean video, boolean mayAsk, Runnable work) {
        String alias = aliasFor(video);
        PermissionState state = getPermissionState(alias);
        if (state == PermissionState.GRANTED) {
            workers.execute(() -> {
                try {
                    work.run();
                } catch (Exception e) {
                    call.reject(e.getMessage(), LIBRARY_ERROR, e);
                }
            });
        } else if (mayAsk && state == PermissionState.PROMPT) {
            requestPermissionForAlias(alias, call, "albumsAfterAsking");
        } else {
            call.reject("Access to photos not allowed by user", ACCESS_REFUSED);
        }
    }

    @PermissionCallback
    private void albumsAfterAsking(PluginCall call) {
        boolean video = isVideo(typeOf(call));
        if (getPermissionState(aliasFor(video)) != PermissionState.GRANTED) {
            call.reject("Access to photos not allowed by user", ACCESS_REFUSED);
            return;
        }
        albums(call);
    }

    @PluginMethod
    public void albums(PluginCall call) {
        boolean video = isVideo(typeOf(call));
        withAccess(call, video, true, () -> {
            Map<String, JSObject> buckets = new LinkedHashMap<>();
            int total = 0;
            String[] projection = { BUCKET_ID, BUCKET_NAME };
            try (Cursor cursor = resolver().query(collection(video), projection, null, null, NEWEST_FIRST)) {
                while (cursor != null && cursor.moveToNext()) {
                    total++;
                    String id = cursor.getString(0);
                    if (id == null) continue;
                    JSObject bucket = buckets.get(id);
                    if (bucket == null) {
                        bucket = new JSObject();
                        bucket.put("id", id);
                        bucket.put("name", cursor.getString(1) == null ? "" : cursor.getString(1));
                        bucket.put("count", 0);
                        buckets.put(id, bucket);
                    }
                    bucket.put("count", bucket.getInteger("count", 0) + 1);
                }
            }
            JSObject answer = new JSObject();
            answer.put("total", total);
            answer.put("albums", new JSArray(buckets.values()));
            call.resolve(answer);
        });
    }

    @PluginMethod
    public void items(PluginCall call) {
        String type = typeOf(call);
        boolean video = isVideo(type);
        withAccess(call, video, false, () -> {
            String bucket = call.getString("bucketId");
            int offset = Math.max(0, call.getInt("offset", 0));
            int limit = Math.max(0, call.getInt("limit", 0));
            String[] projection = video
                ? new String[] { MediaStore.MediaColumns._ID, MediaStore.MediaColumns.WIDTH, MediaStore.MediaColumns.HEIGHT }
                : new String[] { MediaStore.MediaColumns._ID, MediaStore.MediaColumns.WIDTH, MediaStore.MediaColumns.HEIGHT, MediaStore.Images.ImageColumns.ORIENTATION };
            String selection = bucket == null ? null : BUCKET_ID + " = ?";
            String[] args = bucket == null ? null : new String[] { bucket };
            JSArray items = new JSArray();
            try (Cursor cursor = resolver().query(collection(video), projection, selection, args, NEWEST_FIRST)) {
                if (cursor != null && cursor.moveToPosition(offset)) {
                    do {
                        boolean turned = !video && (cursor.getInt(3) == 90 || cursor.getInt(3) == 270);
                        JSObject item = new JSObject();
                        item.put("id", type + ":" + cursor.getLong(0));
                        item.put("width", turned ? cursor.getInt(2) : cursor.getInt(1));
                        item.put("height", turned ? cursor.getInt(1) : cursor.getInt(2));
                        items.put(item);
                    } while (items.length() < limit && cursor.moveToNext());
                }
            }
            JSObject answer = new JSObject();
            answer.put("items", items);
            call.resolve(answer);
        });
    }

    @PluginMethod
    public void thumbnail(PluginCall call) {
        ItemId item = ItemId.parse(call.getString("id", ""));
        if (item == null) {
            call.reject("Unknown library item", LIBRARY_ERROR);
            return;
        }
        withAccess(call, item.video, false, () -> {
            int width = Math.max(1, call.getInt("width", 200));
            int height = Math.max(1, call.getInt("height", 200));
            int quality = Math.min(100, Math.max(1, call.getInt("quality", 80)));
            Bitmap source = systemThumbnail(item, width, height);
            if (source == null) throw new IllegalStateException("No thumbnail for " + item.uri());
            Bitmap fitted = coverFit(source, width, height);
            ByteArrayOutputStream bytes = new ByteArrayOutputStream();
            fitted.compress(Bitmap.CompressFormat.JPEG, quality, bytes);
            JSObject answer = new JSObject();
            answer.put("data", Base64.encodeToString(bytes.toByteArray(), Base64.NO_WRAP));
            call.resolve(answer);
        });
    }

    @PluginMethod
    public void file(PluginCall call) {
        ItemId item = ItemId.parse(call.getString("id", ""));
        if (item == null) {
            call.reject("Unknown library item", LIBRARY_ERROR);
            return;
        }
        withAccess(call, item.video, false, () -> {
            String mimeType = resolver().getType(item.uri());
            if (mimeType == null) mimeType = item.video ? "video/mp4" : "image/jpeg";
            String extension = MimeTypeMap.getSingleton().getExtensionFromMimeType(mimeType);
            File folder = new File(getContext().getCacheDir(), "library");
            if (!folder.isDirectory() && !folder.mkdirs()) throw new IllegalStateException("Cannot make " + folder);
            File copy = new File(folder, (item.video ? "video-" : "image-") + item.id + "." + (extension == null ? "bin" : extension));
            try (InputStream in = resolver().openInputStream(item.uri()); OutputStream out = new FileOutputStream(copy)) {
                if (in == null) throw new IllegalStateException("Cannot open " + item.uri());
                byte[] buffer = new byte[COPY_BUFFER_BYTES];
                for (int read; (read = in.read(buffer)) > 0; ) out.write(buffer, 0, read);
            } catch (java.io.IOException e) {
                throw new IllegalStateException(e);
            }
            JSObject answer = new JSObject();
            answer.put("path", copy.getAbsolutePath());
            answer.put("mimeType", mimeType);
            call.resolve(answer);
        });
    }

    @SuppressWarnings("deprecation")
    private Bitmap systemThumbnail(ItemId item, int width, int height) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
            try {
                return resolver().loadThumbnail(item.uri(), new Size(width, height), null);
            } catch (java.io.IOException e) {
                throw new IllegalStateException(e);
            }
        }
        if (item.video) return MediaStore.Video.Thumbnails.getThumbnail(resolver(), item.id, MediaStore.Video.Thumbnails.MINI_KIND, null);
        return MediaStore.Images.Thumbnails.getThumbnail(resolver(), item.id, MediaStore.Images.Thumbnails.MINI_KIND, null);
    }

    /** The picture scaled to cover width × height and centred, cropped at the longer sides. */
    private static Bitmap coverFit(Bitmap source, int width, int height) {
        float scale = Math.max((float) width / source.getWidth(), (float) height / source.getHeight());
        Matrix matrix = new Matrix();
        matrix.postScale(scale, scale);
        matrix.postTranslate((width - source.getWidth() * scale) / 2f, (height - source.getHeight() * scale) / 2f);
        Bitmap fitted = Bitmap.createBitmap(width, height, Bitmap.Config.ARGB_8888);
        new Canvas(fitted).drawBitmap(source, matrix, new Paint(Paint.FILTER_BITMAP_FLAG));
        return fitted;
    }

    private ContentResolver resolver() {
        return getContext().getContentResolver();
    }

    @Override
    protected void handleOnDestroy() {
        workers.shutdown();
    }

    /** An item as the web side names it: its type and its MediaStore row, "image:123". */
    private static final class ItemId {
        final boolean video;
        final long id;

        private ItemId(boolean video, long id) {
            this.video = video;
            this.id = id;
        }

        static ItemId parse(String text) {
            int colon = text.indexOf(':');
            if (colon < 0) return null;
            String type = text.substring(0, colon);
            if (!"image".equals(type) && !"video".equals(type)) return null;
            try {
                return new ItemId(isVideo(type), Long.parseLong(text.substring(colon + 1)));
            } catch (NumberFormatException e) {
                return null;
            }
        }

        Uri uri() {
            return ContentUris.withAppendedId(collection(video), id);
        }
    }
}
