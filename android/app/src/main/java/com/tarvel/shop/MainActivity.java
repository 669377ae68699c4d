package com.tarvel.shop;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
