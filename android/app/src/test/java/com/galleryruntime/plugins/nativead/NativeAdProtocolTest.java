package com.galleryruntime.plugins.nativead;

import static com.galleryruntime.plugins.nativead.Fixtures.list;
import static com.galleryruntime.plugins.nativead.Fixtures.map;
import static com.galleryruntime.plugins.nativead.Fixtures.showViewArgs;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.fail;

import java.util.ArrayList;
import java.util.List;
import org.junit.Before;
import org.junit.Test;

/** The plug-in's calls in the orders the web side makes them, against a recording SDK. */
public class NativeAdProtocolTest {

    private static final String UNIT = "ca-app-pub-3940256099942544/2247696110";

    private FakeBackend sdk;
    private List<String> events;
    private NativeAdProtocol<FakeBackend.Ad> plugin;

    @Before
    public void setUp() {
        sdk = new FakeBackend();
        events = new ArrayList<>();
        NativeAdControllers<FakeBackend.Ad> controllers = new NativeAdControllers<>(sdk, (id, state) -> events.add(id + " " + state.wireName));
        plugin = new NativeAdProtocol<>(controllers, () -> 2.0);
    }

    private void init(String id) {
        plugin.initController(map("controllerID", id));
    }

    private void setNonPersonalized(String id, boolean value) {
        plugin.setNonPersonalizedAds(map("controllerID", id, "nonPersonalizedAds", value));
    }

    private void load(String id) {
        plugin.setAdUnitID(map("controllerID", id, "adUnitID", UNIT, "numberAds", 1));
    }

    @Test
    public void aLoadThatSucceedsShowsTheAdWhereTheCardIsAndFollowsIt() {
        init("c1");
        setNonPersonalized("c1", true);
        load("c1");
        assertEquals(list("c1 loading"), events);
        assertEquals(list("load c1 " + UNIT + " npa=true"), sdk.takeCalls());

        // The card is placed while the ad loads: nothing covers the page's spinner yet.
        plugin.showView(showViewArgs("c1", 8, 100, 344, 300));
        assertEquals(list(), sdk.takeCalls());

        FakeBackend.Ad ad = new FakeBackend.Ad("ad1");
        sdk.answer("c1").loaded(ad);
        assertEquals(list("c1 loading", "c1 loadCompleted"), events);
        assertEquals(list("show c1 ad1 frame PixelRect(16, 200, 688x600) clip PixelRect(0, 112, 720x1036)"), sdk.takeCalls());

        // Scrolling moves the same view; a restyled card rebuilds it.
        plugin.showView(showViewArgs("c1", 8, -50.5, 344, 300));
        assertEquals(list("move c1 frame PixelRect(16, -101, 688x600) clip PixelRect(0, 112, 720x1036)"), sdk.takeCalls());
        plugin.showView(Fixtures.with(showViewArgs("c1", 8, -50.5, 344, 300), "creationParams.options.ratingColor", "#ffff0000"));
        assertEquals(list("show c1 ad1 frame PixelRect(16, -101, 688x600) clip PixelRect(0, 112, 720x1036)"), sdk.takeCalls());

        // A hidden page takes the view away and brings it back with the same ad.
        plugin.removeView(map("controllerID", "c1"));
        plugin.showView(showViewArgs("c1", 8, 100, 344, 300));
        assertEquals(list("remove c1", "show c1 ad1 frame PixelRect(16, 200, 688x600) clip PixelRect(0, 112, 720x1036)"), sdk.takeCalls());
        assertEquals(0, ad.destroyed);

        plugin.disposeController(map("controllerID", "c1"));
        assertEquals(list("remove c1"), sdk.takeCalls());
        assertEquals(1, ad.destroyed);
        assertEquals(list("c1 loading", "c1 loadCompleted"), events);
    }

    @Test
    public void aLoadThatFailsSaysSoOnceAndShowsNothing() {
        init("c1");
        setNonPersonalized("c1", true);
        plugin.showView(showViewArgs("c1", 0, 0, 100, 100));
        load("c1");
        sdk.answer("c1").failed(3, "No fill.");
        assertEquals(list("c1 loading", "c1 loadError"), events);
        assertEquals(list("load c1 " + UNIT + " npa=true"), sdk.takeCalls());
    }

    @Test
    public void theStatesArriveInOrderEvenWhenTheSdkAnswersAtOnce() {
        sdk.answerAtOnce = new FakeBackend.Ad("cached");
        init("c1");
        load("c1");
        assertEquals(list("c1 loading", "c1 loadCompleted"), events);
    }

    @Test
    public void aSecondAnswerToTheSameLoadIsIgnored() {
        init("c1");
        load("c1");
        NativeAdBackend.LoadCallback<FakeBackend.Ad> answer = sdk.answer("c1");
        answer.failed(0, "Internal error.");
        FakeBackend.Ad late = new FakeBackend.Ad("late");
        answer.loaded(late);
        assertEquals(list("c1 loading", "c1 loadError"), events);
        assertEquals(1, late.destroyed);
    }

    @Test
    public void disposeDuringALoadSilencesItsAnswerAndDestroysTheAd() {
        init("c1");
        setNonPersonalized("c1", true);
        load("c1");
        NativeAdBackend.LoadCallback<FakeBackend.Ad> answer = sdk.answer("c1");
        plugin.disposeController(map("controllerID", "c1"));

        FakeBackend.Ad ad = new FakeBackend.Ad("ad1");
        answer.loaded(ad);
        answer.failed(3, "No fill.");
        assertEquals(list("c1 loading"), events);
        assertEquals(1, ad.destroyed);
        assertEquals(list("load c1 " + UNIT + " npa=true"), sdk.takeCalls());
    }

    @Test
    public void aSecondInitWithTheSameIdStartsAFreshControllerThatTheOldLoadCannotReach() {
        init("c1");
        load("c1");
        NativeAdBackend.LoadCallback<FakeBackend.Ad> oldAnswer = sdk.answer("c1");
        init("c1");

        FakeBackend.Ad stale = new FakeBackend.Ad("stale");
        oldAnswer.loaded(stale);
        assertEquals(1, stale.destroyed);
        assertEquals(list("c1 loading"), events);

        // The fresh controller is idle: it may load at once, and its consent is the safe default.
        load("c1");
        sdk.answer("c1").loaded(new FakeBackend.Ad("fresh"));
        assertEquals(list("c1 loading", "c1 loading", "c1 loadCompleted"), events);
        assertEquals(list("load c1 " + UNIT + " npa=true", "load c1 " + UNIT + " npa=true"), sdk.takeCalls());
    }

    @Test
    public void aSecondInitTakesTheOldControllersViewAway() {
        init("c1");
        load("c1");
        sdk.answer("c1").loaded(new FakeBackend.Ad("ad1"));
        plugin.showView(showViewArgs("c1", 0, 0, 100, 100));
        sdk.takeCalls();
        init("c1");
        assertEquals(list("remove c1"), sdk.takeCalls());
    }

    @Test
    public void everyRequestCarriesTheControllersConsentAndNonPersonalisedIsTheDefault() {
        init("a");
        load("a");
        init("b");
        setNonPersonalized("b", false);
        load("b");
        assertEquals(list("load a " + UNIT + " npa=true", "load b " + UNIT + " npa=false"), sdk.takeCalls());
    }

    @Test
    public void twoControllersLoadAndAnswerIndependently() {
        init("a");
        init("b");
        load("a");
        load("b");
        sdk.answer("b").failed(3, "No fill.");
        sdk.answer("a").loaded(new FakeBackend.Ad("adA"));
        assertEquals(list("a loading", "b loading", "b loadError", "a loadCompleted"), events);
    }

    @Test
    public void aControllerLoadsOneAdAtATime() {
        init("c1");
        load("c1");
        expectRejected(() -> load("c1"), CallRejected.LOAD_IN_PROGRESS, "Native ad controller c1 is still loading; it loads one ad at a time");
        assertEquals(list("c1 loading"), events);
        assertEquals(1, sdk.takeCalls().size());

        // Once answered it may load again; a failed reload takes the old ad off the screen.
        FakeBackend.Ad first = new FakeBackend.Ad("ad1");
        sdk.answer("c1").loaded(first);
        plugin.showView(showViewArgs("c1", 0, 0, 100, 100));
        load("c1");
        sdk.answer("c1").failed(2, "Network error.");
        assertEquals(list("show c1 ad1 frame PixelRect(0, 0, 200x200) clip PixelRect(0, 112, 720x1036)", "load c1 " + UNIT + " npa=true", "remove c1"), sdk.takeCalls());
        assertEquals(1, first.destroyed);
        assertEquals(list("c1 loading", "c1 loadCompleted", "c1 loading", "c1 loadError"), events);
    }

    @Test
    public void callsForAnUnknownControllerAreRejectedAndEndingOneIsQuiet() {
        String message = "No native ad controller ghost";
        expectRejected(() -> setNonPersonalized("ghost", true), CallRejected.UNKNOWN_CONTROLLER, message);
        expectRejected(() -> load("ghost"), CallRejected.UNKNOWN_CONTROLLER, message);
        expectRejected(() -> plugin.showView(showViewArgs("ghost", 0, 0, 10, 10)), CallRejected.UNKNOWN_CONTROLLER, message);

        // The page ends a card in either order; a second end finds nothing and is no fault.
        init("c1");
        plugin.disposeController(map("controllerID", "c1"));
        plugin.disposeController(map("controllerID", "c1"));
        plugin.removeView(map("controllerID", "c1"));
        expectRejected(() -> load("c1"), CallRejected.UNKNOWN_CONTROLLER, "No native ad controller c1");
        assertEquals(list(), sdk.takeCalls());
        assertEquals(list(), events);
    }

    @Test
    public void aNewPageDisposesEveryController() {
        init("a");
        init("b");
        load("a");
        sdk.answer("a").loaded(new FakeBackend.Ad("adA"));
        plugin.showView(showViewArgs("a", 0, 0, 10, 10));
        load("b");
        sdk.takeCalls();
        plugin.disposeAll();
        assertEquals(list("remove a"), sdk.takeCalls());
        sdk.answer("b").loaded(new FakeBackend.Ad("adB"));
        assertEquals(list("a loading", "a loadCompleted", "b loading"), events);
    }

    static void expectRejected(Runnable call, String code, String message) {
        try {
            call.run();
        } catch (CallRejected rejected) {
            assertEquals(message, rejected.getMessage());
            assertEquals(code, rejected.code);
            return;
        }
        fail("expected the rejection \"" + message + "\"");
    }
}
