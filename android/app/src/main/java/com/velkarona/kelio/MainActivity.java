package com.velkarona.kelio;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
