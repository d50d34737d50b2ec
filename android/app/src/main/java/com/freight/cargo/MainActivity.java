package com.freight.cargo;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
