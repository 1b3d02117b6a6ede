package example.tovemira.app;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.ads.identifier.AdvertisingIdClient;

/**
 * The advertising id sent with the start-up requests. Plugin calls run off the main thread,
 * which the Play services client requires.
 */
@CapacitorPlugin(name = "AdvertisingId")
public class AdvertisingIdPlugin extends Plugin {

    @PluginMethod
    public void getAdvertisingInfo(PluginCall call) {
        try {
            AdvertisingIdClient.Info info = AdvertisingIdClient.getAdvertisingIdInfo(getContext());
            JSObject result = new JSObject();
            result.put("isLimitAdTrackingEnabled", info.isLimitAdTrackingEnabled());
            String id = info.getId();
            if (id != null) {
                result.put("advertisingId", id);
            }
            call.resolve(result);
        } catch (Exception e) {
            // No Play services, or the user turned the id off: the app sends none.
            call.reject("advertising id unavailable", e);
        }
    }
}
