package app.zavira;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
