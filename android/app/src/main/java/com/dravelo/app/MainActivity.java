package com.dravelo.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins; those of npm packages are registered by the sync.
        registerPlugin(LocationServicePlugin.class);
        super.onCreate(savedInstanceState);
    }
}
