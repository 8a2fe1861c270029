package com.galleryruntime.plugins.nativead;

import static com.galleryruntime.plugins.nativead.Fixtures.REMOVE;
import static com.galleryruntime.plugins.nativead.Fixtures.list;
import static com.galleryruntime.plugins.nativead.Fixtures.map;
import static com.galleryruntime.plugins.nativead.Fixtures.showViewArgs;
import static com.galleryruntime.plugins.nativead.Fixtures.with;
import static org.junit.Assert.assertEquals;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collection;
import java.util.List;
import java.util.Map;
import java.util.function.BiConsumer;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

/** Each bad argument is rejected by its name, and the rejected call changes nothing. */
@RunWith(Parameterized.class)
public class NativeAdArgumentsTest {

    private static final Map<String, Object> INIT = map("controllerID", "c1");
    private static final Map<String, Object> NPA = map("controllerID", "c1", "nonPersonalizedAds", true);
    private static final Map<String, Object> UNIT = map("controllerID", "c1", "adUnitID", "unit", "numberAds", 1);
    private static final Map<String, Object> SHOW = showViewArgs("c1", 0, 0, 100, 100);
    private static final String OPTIONS = "creationParams.options.";

    private static final BiConsumer<NativeAdProtocol<?>, Map<String, Object>> initController = NativeAdProtocol::initController;
    private static final BiConsumer<NativeAdProtocol<?>, Map<String, Object>> disposeController = NativeAdProtocol::disposeController;
    private static final BiConsumer<NativeAdProtocol<?>, Map<String, Object>> setNonPersonalizedAds = NativeAdProtocol::setNonPersonalizedAds;
    private static final BiConsumer<NativeAdProtocol<?>, Map<String, Object>> setAdUnitID = NativeAdProtocol::setAdUnitID;
    private static final BiConsumer<NativeAdProtocol<?>, Map<String, Object>> showView = NativeAdProtocol::showView;
    private static final BiConsumer<NativeAdProtocol<?>, Map<String, Object>> removeView = NativeAdProtocol::removeView;

    @Parameters(name = "{0}")
    public static Collection<Object[]> cases() {
        return Arrays.asList(
            row("initController without an id", initController, with(INIT, "controllerID", REMOVE), "\"controllerID\" is missing"),
            row("initController with an empty id", initController, with(INIT, "controllerID", ""), "\"controllerID\" must be a non-empty string, got \"\""),
            row("initController with a number", initController, with(INIT, "controllerID", 7), "\"controllerID\" must be a non-empty string, got 7"),
            row("disposeController with null", disposeController, with(INIT, "controllerID", null), "\"controllerID\" must be a non-empty string, got null"),
            row("removeView with an object", removeView, with(INIT, "controllerID", map()), "\"controllerID\" must be a non-empty string, got an object"),
            row("setNonPersonalizedAds with text", setNonPersonalizedAds, with(NPA, "nonPersonalizedAds", "true"), "\"nonPersonalizedAds\" must be true or false, got \"true\""),
            row("setNonPersonalizedAds without it", setNonPersonalizedAds, with(NPA, "nonPersonalizedAds", REMOVE), "\"nonPersonalizedAds\" is missing"),
            row("setAdUnitID without a unit", setAdUnitID, with(UNIT, "adUnitID", REMOVE), "\"adUnitID\" is missing"),
            row("setAdUnitID with an empty unit", setAdUnitID, with(UNIT, "adUnitID", ""), "\"adUnitID\" must be a non-empty string, got \"\""),
            row("setAdUnitID asking for two ads", setAdUnitID, with(UNIT, "numberAds", 2), "\"numberAds\" must be 1, got 2"),
            row("setAdUnitID with a fraction", setAdUnitID, with(UNIT, "numberAds", 0.5), "\"numberAds\" must be 1, got 0.5"),
            row("setAdUnitID with text", setAdUnitID, with(UNIT, "numberAds", "1"), "\"numberAds\" must be 1, got \"1\""),
            row("showView without creation parameters", showView, with(SHOW, "creationParams", REMOVE), "\"creationParams\" is missing"),
            row("showView of another type", showView, with(SHOW, "creationParams.type", "small"), "\"creationParams.type\" must be \"full\", got \"small\""),
            row("showView without options", showView, with(SHOW, "creationParams.options", REMOVE), "\"creationParams.options\" is missing"),
            row("a colour by name", showView, with(SHOW, OPTIONS + "ratingColor", "yellow"), "\"creationParams.options.ratingColor\" must be a colour written \"#\" and 1 to 8 lower-case hexadecimal ARGB digits, got \"yellow\""),
            row("a colour in upper case", showView, with(SHOW, OPTIONS + "backgroundColor", "#FF000000"), "\"creationParams.options.backgroundColor\" must be a colour written \"#\" and 1 to 8 lower-case hexadecimal ARGB digits, got \"#FF000000\""),
            row("a colour of nine digits", showView, with(SHOW, OPTIONS + "headlineTextStyle.color", "#1ff212121"), "\"creationParams.options.headlineTextStyle.color\" must be a colour written \"#\" and 1 to 8 lower-case hexadecimal ARGB digits, got \"#1ff212121\""),
            row("media content as text", showView, with(SHOW, OPTIONS + "showMediaContent", "yes"), "\"creationParams.options.showMediaContent\" must be true or false, got \"yes\""),
            row("a missing text style", showView, with(SHOW, OPTIONS + "callToActionStyle", REMOVE), "\"creationParams.options.callToActionStyle\" is missing"),
            row("a text style as a list", showView, with(SHOW, OPTIONS + "bodyTextStyle", new ArrayList<>()), "\"creationParams.options.bodyTextStyle\" must be an object, got a list"),
            row("a font size of 0", showView, with(SHOW, OPTIONS + "headlineTextStyle.fontSize", 0), "\"creationParams.options.headlineTextStyle.fontSize\" must be a number above 0, got 0"),
            row("a font size as text", showView, with(SHOW, OPTIONS + "storeTextStyle.fontSize", "12"), "\"creationParams.options.storeTextStyle.fontSize\" must be a number, got \"12\""),
            row("a typeface as a number", showView, with(SHOW, OPTIONS + "priceTextStyle.androidTypeface", 1), "\"creationParams.options.priceTextStyle.androidTypeface\" must be a non-empty string, got 1"),
            row("an iOS typeface as a number", showView, with(SHOW, OPTIONS + "priceTextStyle.iosTypeface", 1), "\"creationParams.options.priceTextStyle.iosTypeface\" must be null or a string, got 1"),
            row("visibility missing", showView, with(SHOW, OPTIONS + "adLabelTextStyle.isVisible", REMOVE), "\"creationParams.options.adLabelTextStyle.isVisible\" is missing"),
            row("showView without a frame", showView, with(SHOW, "frame", REMOVE), "\"frame\" is missing"),
            row("a frame of negative width", showView, with(SHOW, "frame.width", -1), "\"frame.width\" must be a number of 0 or more, got -1"),
            row("a frame position as text", showView, with(SHOW, "frame.y", "0"), "\"frame.y\" must be a number, got \"0\""),
            row("an infinite frame", showView, with(SHOW, "frame.height", Double.POSITIVE_INFINITY), "\"frame.height\" must be a number, got Infinity"),
            row("showView without a clip", showView, with(SHOW, "clip", REMOVE), "\"clip\" is missing"),
            row("a clip of negative height", showView, with(SHOW, "clip.height", -56), "\"clip.height\" must be a number of 0 or more, got -56"),
            row("a clip position as null", showView, with(SHOW, "clip.x", null), "\"clip.x\" must be a number, got null")
        );
    }

    private static Object[] row(String name, BiConsumer<NativeAdProtocol<?>, Map<String, Object>> call, Map<String, Object> args, String message) {
        return new Object[] { name, call, args, message };
    }

    private final BiConsumer<NativeAdProtocol<?>, Map<String, Object>> call;
    private final Map<String, Object> args;
    private final String message;

    public NativeAdArgumentsTest(String name, BiConsumer<NativeAdProtocol<?>, Map<String, Object>> call, Map<String, Object> args, String message) {
        this.call = call;
        this.args = args;
        this.message = message;
    }

    @Test
    public void isRejectedByName() {
        FakeBackend sdk = new FakeBackend();
        List<String> events = new ArrayList<>();
        NativeAdControllers<FakeBackend.Ad> controllers = new NativeAdControllers<>(sdk, (id, state) -> events.add(id + " " + state.wireName));
        NativeAdProtocol<FakeBackend.Ad> plugin = new NativeAdProtocol<>(controllers, () -> 2.0);
        plugin.initController(INIT);
        plugin.setAdUnitID(UNIT);
        sdk.answer("c1").loaded(new FakeBackend.Ad("ad1"));
        sdk.takeCalls();
        events.clear();

        NativeAdProtocolTest.expectRejected(() -> call.accept(plugin, args), CallRejected.BAD_ARGUMENT, message);
        assertEquals(list(), sdk.takeCalls());
        assertEquals(list(), events);
        assertEquals(list("c1"), controllers.controllerIDs());
        assertEquals(LoadState.LOAD_COMPLETED, controllers.stateOf("c1"));
    }
}
