package com.orkalumen.mobile;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
