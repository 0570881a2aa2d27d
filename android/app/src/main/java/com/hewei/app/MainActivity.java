package com.hewei.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
