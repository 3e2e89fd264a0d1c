package mx.velarion.movil;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
