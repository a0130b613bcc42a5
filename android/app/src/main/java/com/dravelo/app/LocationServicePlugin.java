package com.dravelo.app;

import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.location.LocationManager;
import android.provider.Settings;
import androidx.core.location.LocationManagerCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The system's location switch for the web app's location check
 * (src/platform/location_check/capacitor_location_check.ts): whether it is on,
 * and the settings page where the user turns it on.
 */
@CapacitorPlugin(name = "DraveloLocationService")
public class LocationServicePlugin extends Plugin {

    @PluginMethod
    public void isEnabled(PluginCall call) {
        LocationManager manager = (LocationManager) getContext().getSystemService(Context.LOCATION_SERVICE);
        JSObject answer = new JSObject();
        answer.put("enabled", manager != null && LocationManagerCompat.isLocationEnabled(manager));
        call.resolve(answer);
    }

    @PluginMethod
    public void openSettings(PluginCall call) {
        Intent intent = new Intent(Settings.ACTION_LOCATION_SOURCE_SETTINGS);
        try {
            getActivity().startActivity(intent);
            call.resolve();
        } catch (ActivityNotFoundException e) {
            call.reject("No location settings on this device", "UNAVAILABLE", e);
        }
    }
}
