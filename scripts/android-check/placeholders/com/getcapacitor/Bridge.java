package com.getcapacitor;

// JVM tests only: lets Mockito load MessageHandler's signatures without the whole bridge.
public class Bridge {}
