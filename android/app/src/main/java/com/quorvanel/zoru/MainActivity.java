package com.quorvanel.zoru;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
