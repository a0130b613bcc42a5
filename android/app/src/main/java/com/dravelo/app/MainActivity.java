package com.dravelo.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
