package example.tovemira.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins must be known before the bridge starts.
        registerPlugin(InstalledPackagesPlugin.class);
        registerPlugin(AdvertisingIdPlugin.class);
        registerPlugin(ScreenCaptureEventsPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
