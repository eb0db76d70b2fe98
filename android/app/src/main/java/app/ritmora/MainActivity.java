package app.ritmora;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
