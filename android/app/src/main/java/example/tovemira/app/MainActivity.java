package example.tovemira.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
