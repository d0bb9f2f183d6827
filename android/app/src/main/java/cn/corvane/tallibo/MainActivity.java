package cn.corvane.tallibo;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
