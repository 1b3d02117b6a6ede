package example.tovemira.app;

import android.app.Activity;
import android.os.Build;
import android.view.WindowManager;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.function.Consumer;

/**
 * Screenshot and screen-recording reports on Android (iOS reports them through privacy-screen).
 * Screenshots are reported from Android 14, recording from Android 15; earlier releases report
 * nothing. The callbacks are held while the activity is started, as the platform asks.
 */
@CapacitorPlugin(name = "ScreenCaptureEvents")
public class ScreenCaptureEventsPlugin extends Plugin {

    private Activity.ScreenCaptureCallback screenCaptureCallback;
    private Consumer<Integer> recordingCallback;
    private Boolean lastRecording;

    @Override
    protected void handleOnStart() {
        Activity activity = getActivity();
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.UPSIDE_DOWN_CAKE && screenCaptureCallback == null) {
            screenCaptureCallback = () -> notifyListeners("screenshotTaken", new JSObject());
            activity.registerScreenCaptureCallback(activity.getMainExecutor(), screenCaptureCallback);
        }
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.VANILLA_ICE_CREAM && recordingCallback == null) {
            recordingCallback = this::reportRecording;
            int state = activity.getWindowManager().addScreenRecordingCallback(activity.getMainExecutor(), recordingCallback);
            reportRecording(state);
        }
    }

    @Override
    protected void handleOnStop() {
        Activity activity = getActivity();
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.UPSIDE_DOWN_CAKE && screenCaptureCallback != null) {
            activity.unregisterScreenCaptureCallback(screenCaptureCallback);
            screenCaptureCallback = null;
        }
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.VANILLA_ICE_CREAM && recordingCallback != null) {
            activity.getWindowManager().removeScreenRecordingCallback(recordingCallback);
            recordingCallback = null;
        }
    }

    private void reportRecording(int state) {
        boolean recording = state == WindowManager.SCREEN_RECORDING_STATE_VISIBLE;
        // Only changes are news; the first report says "on" only when recording already runs.
        if (lastRecording == null ? !recording : lastRecording == recording) {
            lastRecording = recording;
            return;
        }
        lastRecording = recording;
        JSObject event = new JSObject();
        event.put("isRecording", recording);
        // Kept until heard: the first report can come before the app has added its listener.
        notifyListeners("screenRecordingChanged", event, true);
    }
}
