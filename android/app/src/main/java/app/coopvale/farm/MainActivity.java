package app.coopvale.farm;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
