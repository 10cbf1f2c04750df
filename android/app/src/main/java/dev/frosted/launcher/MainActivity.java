package dev.frosted.launcher;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
