package com.kiraboshi.hime;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
