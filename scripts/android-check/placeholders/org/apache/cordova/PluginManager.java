package org.apache.cordova;

// JVM tests only: lets Mockito load MessageHandler's signatures without Cordova.
public class PluginManager {}
