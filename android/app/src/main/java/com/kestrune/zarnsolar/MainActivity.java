package com.kestrune.zarnsolar;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
