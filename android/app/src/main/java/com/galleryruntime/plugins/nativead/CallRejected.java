package com.galleryruntime.plugins.nativead;

/** A call the plug-in refuses; the message goes back to the web side as it is. */
public final class CallRejected extends RuntimeException {

    private static final long serialVersionUID = 1L;

    public static final String BAD_ARGUMENT = "BAD_ARGUMENT";
    public static final String UNKNOWN_CONTROLLER = "UNKNOWN_CONTROLLER";
    public static final String LOAD_IN_PROGRESS = "LOAD_IN_PROGRESS";
    /** Not a refusal: the SDK side threw. */
    public static final String SDK_FAILURE = "SDK_FAILURE";

    public final String code;

    CallRejected(String code, String message) {
        super(message);
        this.code = code;
    }

    static CallRejected badArgument(String path, String expected, Object got) {
        return new CallRejected(BAD_ARGUMENT, "\"" + path + "\" must be " + expected + ", got " + Args.describe(got));
    }

    static CallRejected missing(String path) {
        return new CallRejected(BAD_ARGUMENT, "\"" + path + "\" is missing");
    }

    static CallRejected unknownController(String controllerID) {
        return new CallRejected(UNKNOWN_CONTROLLER, "No native ad controller " + controllerID);
    }
}
