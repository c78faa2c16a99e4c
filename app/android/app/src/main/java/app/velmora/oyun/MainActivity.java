package app.velmora.oyun;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
