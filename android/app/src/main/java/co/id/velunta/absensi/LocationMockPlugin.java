package co.id.velunta.absensi;

import android.Manifest;
import android.content.Context;
import android.content.pm.PackageManager;
import android.location.Location;
import android.location.LocationManager;
import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Tells whether the device's last known position came from a mock provider. It only reads what the
 * location providers already hold: the position itself is asked for by the geolocation plugin, which
 * also asks for the permission.
 */
@CapacitorPlugin(name = "LocationMock")
public class LocationMockPlugin extends Plugin {

    // "fused" is LocationManager.FUSED_PROVIDER (API 31); older devices simply have no such provider.
    private static final String[] PROVIDERS = { LocationManager.GPS_PROVIDER, LocationManager.NETWORK_PROVIDER, "fused" };

    @PluginMethod
    public void isMock(PluginCall call) {
        Context context = getContext();
        if (
            context.checkSelfPermission(Manifest.permission.ACCESS_FINE_LOCATION) != PackageManager.PERMISSION_GRANTED &&
            context.checkSelfPermission(Manifest.permission.ACCESS_COARSE_LOCATION) != PackageManager.PERMISSION_GRANTED
        ) {
            call.reject("Location permission not granted");
            return;
        }
        LocationManager manager = (LocationManager) context.getSystemService(Context.LOCATION_SERVICE);
        if (manager == null) {
            call.reject("Location service not available");
            return;
        }
        Location latest;
        try {
            latest = latestKnown(manager);
        } catch (SecurityException e) {
            call.reject("Location permission not granted", e);
            return;
        }
        if (latest == null) {
            call.reject("No last known location");
            return;
        }
        JSObject answer = new JSObject();
        answer.put("isMock", fromMockProvider(latest));
        call.resolve(answer);
    }

    private static Location latestKnown(LocationManager manager) {
        Location latest = null;
        for (String provider : PROVIDERS) {
            Location location;
            try {
                location = manager.getLastKnownLocation(provider);
            } catch (IllegalArgumentException e) {
                // A provider this device does not have.
                continue;
            }
            if (location != null && (latest == null || location.getElapsedRealtimeNanos() > latest.getElapsedRealtimeNanos())) {
                latest = location;
            }
        }
        return latest;
    }

    @SuppressWarnings("deprecation")
    private static boolean fromMockProvider(Location location) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
            return location.isMock();
        }
        return location.isFromMockProvider();
    }
}
