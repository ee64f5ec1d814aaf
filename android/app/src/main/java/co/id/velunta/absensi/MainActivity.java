package co.id.velunta.absensi;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
