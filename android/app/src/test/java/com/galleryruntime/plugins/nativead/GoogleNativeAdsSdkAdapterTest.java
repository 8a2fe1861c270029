package com.galleryruntime.plugins.nativead;

import static com.galleryruntime.plugins.nativead.Fixtures.webOptions;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertSame;
import static org.mockito.ArgumentMatchers.any;
import static org.mockito.ArgumentMatchers.eq;
import static org.mockito.Mockito.RETURNS_SELF;
import static org.mockito.Mockito.inOrder;
import static org.mockito.Mockito.mock;
import static org.mockito.Mockito.never;
import static org.mockito.Mockito.times;
import static org.mockito.Mockito.verify;
import static org.mockito.Mockito.when;

import android.content.Context;
import android.content.res.Resources;
import android.os.Bundle;
import android.util.DisplayMetrics;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebView;
import android.widget.FrameLayout;
import android.widget.ImageView;
import android.widget.RatingBar;
import android.widget.TextView;
import com.galleryruntime.plugins.nativead.GoogleNativeAdsSdkAdapter.Ad;
import com.galleryruntime.plugins.nativead.GoogleNativeAdsSdkAdapter.Backend;
import com.google.ads.mediation.admob.AdMobAdapter;
import com.google.android.gms.ads.AdListener;
import com.google.android.gms.ads.AdLoader;
import com.google.android.gms.ads.AdRequest;
import com.google.android.gms.ads.LoadAdError;
import com.google.android.gms.ads.nativead.MediaView;
import com.google.android.gms.ads.nativead.NativeAd;
import com.google.android.gms.ads.nativead.NativeAdOptions;
import com.google.android.gms.ads.nativead.NativeAdView;
import java.util.ArrayList;
import java.util.List;
import org.junit.Test;
import org.mockito.ArgumentCaptor;
import org.mockito.InOrder;

/** The SDK side of native ads on mocks of the SDK and of the views. */
public class GoogleNativeAdsSdkAdapterTest {

    private final Context context = context();
    private final WebView webView = mock(WebView.class);
    private final FrameLayout layer = mock(FrameLayout.class);
    private final List<FrameLayout> containers = new ArrayList<>();
    private final List<Backend.AdViews> built = new ArrayList<>();

    // The SDK objects of each load, in order.
    private final List<String> units = new ArrayList<>();
    private final List<AdLoader.Builder> loaders = new ArrayList<>();
    private final List<AdLoader> loads = new ArrayList<>();
    private final List<AdRequest.Builder> requests = new ArrayList<>();
    private final List<AdRequest> builtRequests = new ArrayList<>();
    private final List<Bundle> extras = new ArrayList<>();

    private final GoogleNativeAdsSdkAdapter.Sdk sdk = new GoogleNativeAdsSdkAdapter.Sdk() {
        @Override
        public AdLoader.Builder loader(Context c, String adUnitID) {
            assertSame(context, c);
            units.add(adUnitID);
            AdLoader.Builder builder = mock(AdLoader.Builder.class, RETURNS_SELF);
            AdLoader loader = mock(AdLoader.class);
            when(builder.build()).thenReturn(loader);
            loaders.add(builder);
            loads.add(loader);
            return builder;
        }

        @Override
        public AdRequest.Builder request() {
            AdRequest.Builder builder = mock(AdRequest.Builder.class, RETURNS_SELF);
            AdRequest request = mock(AdRequest.class);
            when(builder.build()).thenReturn(request);
            requests.add(builder);
            builtRequests.add(request);
            return builder;
        }

        @Override
        public NativeAdOptions.Builder nativeAdOptions() {
            NativeAdOptions.Builder builder = mock(NativeAdOptions.Builder.class, RETURNS_SELF);
            when(builder.build()).thenReturn(mock(NativeAdOptions.class));
            return builder;
        }

        @Override
        public Bundle bundle() {
            Bundle bundle = mock(Bundle.class);
            extras.add(bundle);
            return bundle;
        }
    };

    /** The adapter's backend with mock views in place of the ones android.jar cannot make. */
    private final Backend backend = new Backend(context, webView, sdk) {
        @Override
        AdViews buildView(AdViewOptions options) {
            AdViews views = new AdViews(
                mock(NativeAdView.class),
                mock(ImageView.class),
                mock(TextView.class),
                mock(TextView.class),
                mock(MediaView.class),
                mock(TextView.class),
                mock(RatingBar.class),
                mock(TextView.class),
                mock(TextView.class),
                mock(TextView.class)
            );
            when(views.adView.getLayoutParams()).thenReturn(mock(FrameLayout.LayoutParams.class));
            built.add(views);
            return views;
        }

        @Override
        FrameLayout newContainer() {
            FrameLayout container = mock(FrameLayout.class);
            when(container.getLayoutParams()).thenReturn(mock(FrameLayout.LayoutParams.class));
            containers.add(container);
            return container;
        }

        @Override
        FrameLayout newLayer() {
            return layer;
        }

        @Override
        FrameLayout.LayoutParams atTopStart() {
            return mock(FrameLayout.LayoutParams.class);
        }
    };

    private static Context context() {
        Context context = mock(Context.class);
        Resources resources = mock(Resources.class);
        DisplayMetrics metrics = mock(DisplayMetrics.class);
        metrics.density = 2f;
        when(context.getResources()).thenReturn(resources);
        when(resources.getDisplayMetrics()).thenReturn(metrics);
        return context;
    }

    /** Records a load's answers. (Mockito 2 cannot mock our nested interfaces, compiled for Java 17.) */
    private static final class Answers implements NativeAdBackend.LoadCallback<Ad> {
        final List<Ad> loaded = new ArrayList<>();
        final List<String> failed = new ArrayList<>();

        @Override
        public void loaded(Ad ad) {
            loaded.add(ad);
        }

        @Override
        public void failed(int code, String message) {
            failed.add(code + " " + message);
        }
    }

    private static AdViewOptions options() {
        return AdViewOptions.parse(Args.of(webOptions()));
    }

    /** The content of a 360 x 640 phone at density 2: below the 56 px app bar, above the 66 px banner. */
    private static final PixelRect CONTENT = new PixelRect(0, 112, 720, 1036);

    private static ViewPlacement cardAt(int top) {
        return new ViewPlacement(new PixelRect(16, top, 688, 600), CONTENT);
    }

    private Ad loadOne(String adUnitID) {
        Answers answers = new Answers();
        backend.load(new NativeAdBackend.LoadRequest("c1", adUnitID, false), answers);
        ArgumentCaptor<NativeAd.OnNativeAdLoadedListener> listener = ArgumentCaptor.forClass(NativeAd.OnNativeAdLoadedListener.class);
        verify(loaders.get(loaders.size() - 1)).forNativeAd(listener.capture());
        NativeAd nativeAd = mock(NativeAd.class);
        when(nativeAd.getHeadline()).thenReturn("Sunset Tours");
        when(nativeAd.getCallToAction()).thenReturn("Book now");
        listener.getValue().onNativeAdLoaded(nativeAd);
        assertEquals(1, answers.loaded.size());
        assertEquals(0, answers.failed.size());
        assertSame(nativeAd, answers.loaded.get(0).nativeAd);
        return answers.loaded.get(0);
    }

    @Test
    public void theLoadedAdIsAttachedToItsViewAfterItsAssetViewsAreRegistered() {
        Ad ad = loadOne("unit-7");
        assertEquals(Fixtures.list("unit-7"), units);
        verify(loads.get(0)).loadAd(builtRequests.get(0));

        backend.showView("c1", options(), ad, cardAt(300));
        Backend.AdViews v = built.get(0);
        InOrder order = inOrder(v.adView);
        order.verify(v.adView).setHeadlineView(v.headline);
        order.verify(v.adView).setCallToActionView(v.callToAction);
        order.verify(v.adView).setNativeAd(ad.nativeAd);
        verify(v.adView).setIconView(v.icon);
        verify(v.adView).setAdvertiserView(v.advertiser);
        verify(v.adView).setMediaView(v.media);
        verify(v.adView).setBodyView(v.body);
        verify(v.adView).setStarRatingView(v.stars);
        verify(v.adView).setStoreView(v.store);
        verify(v.adView).setPriceView(v.price);
        verify(v.headline).setText("Sunset Tours");
        verify(v.callToAction).setText("Book now");
        // An asset the ad lacks leaves no gap.
        verify(v.price).setVisibility(View.GONE);
        verify(v.headline, never()).setVisibility(View.GONE);
    }

    @Test
    public void aFailedLoadPassesOnTheSdksCodeAndMessage() {
        Answers answers = new Answers();
        backend.load(new NativeAdBackend.LoadRequest("c1", "unit", false), answers);
        ArgumentCaptor<AdListener> listener = ArgumentCaptor.forClass(AdListener.class);
        verify(loaders.get(0)).withAdListener(listener.capture());
        LoadAdError error = mock(LoadAdError.class);
        when(error.getCode()).thenReturn(3);
        when(error.getMessage()).thenReturn("No fill.");
        listener.getValue().onAdFailedToLoad(error);
        assertEquals(Fixtures.list("3 No fill."), answers.failed);
        assertEquals(0, answers.loaded.size());
    }

    @Test
    public void everyRequestCarriesTheNonPersonalisedFlagWhileTheControllerAsksForIt() {
        boolean[] nonPersonalized = { true, true, false, true };
        for (boolean npa : nonPersonalized) backend.load(new NativeAdBackend.LoadRequest("c1", "unit", npa), new Answers());
        int bundles = 0;
        for (int i = 0; i < nonPersonalized.length; i++) {
            AdRequest.Builder request = requests.get(i);
            if (nonPersonalized[i]) {
                Bundle bundle = extras.get(bundles++);
                verify(bundle).putString("npa", "1");
                InOrder order = inOrder(request);
                order.verify(request).addNetworkExtrasBundle(AdMobAdapter.class, bundle);
                order.verify(request).build();
            } else {
                verify(request, never()).addNetworkExtrasBundle(any(), any());
            }
            verify(loads.get(i)).loadAd(builtRequests.get(i));
        }
        // No extras for the request without the flag.
        assertEquals(3, extras.size());
    }

    @Test
    public void theViewSitsAtItsFrameInAContainerAtTheClipAndFollowsTheScroll() {
        // The web view 48 px below the top of the layer (a status bar above it).
        when(webView.getTop()).thenReturn(48);
        Ad ad = loadOne("unit");
        backend.showView("c1", options(), ad, cardAt(300));
        FrameLayout container = containers.get(0);
        NativeAdView adView = built.get(0).adView;

        verify(container).setClipChildren(true);
        verify(container).addView(eq(adView), any(FrameLayout.LayoutParams.class));
        verify(layer).addView(eq(container), any(FrameLayout.LayoutParams.class));
        assertSize(container, 720, 1036);
        verify(container).setTranslationX(0f);
        verify(container).setTranslationY(160f);
        assertSize(adView, 688, 600);
        verify(adView).setTranslationX(16f);
        verify(adView).setTranslationY(188f);

        // Half under the app bar: the ad starts above its container, which cuts it off; no new layout.
        backend.moveView("c1", cardAt(-188));
        verify(adView).setTranslationY(-300f);
        verify(container, times(2)).setTranslationY(160f);
        verify(container, times(1)).setLayoutParams(any());
        verify(adView, times(1)).setLayoutParams(any());

        backend.removeView("c1");
        verify(layer).removeView(container);
        verify(adView).destroy();
        backend.moveView("c1", cardAt(0));
        verify(adView, never()).setTranslationY(-112f);
    }

    private static void assertSize(View view, int width, int height) {
        ArgumentCaptor<ViewGroup.LayoutParams> params = ArgumentCaptor.forClass(ViewGroup.LayoutParams.class);
        verify(view).setLayoutParams(params.capture());
        assertSame(view.getLayoutParams(), params.getValue());
        assertEquals(width + "x" + height, params.getValue().width + "x" + params.getValue().height);
    }
}
