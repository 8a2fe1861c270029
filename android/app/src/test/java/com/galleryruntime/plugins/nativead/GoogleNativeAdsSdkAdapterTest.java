package com.galleryruntime.plugins.nativead;

import static com.galleryruntime.plugins.nativead.Fixtures.cardAt;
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
import android.graphics.drawable.Drawable;
import android.os.Bundle;
import android.util.DisplayMetrics;
import android.view.View;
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
import com.google.android.gms.ads.MediaContent;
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

    private final MockOverlay<NativeAdView> overlay = new MockOverlay<>(context, webView);
    private final List<AdCard> cards = new ArrayList<>();
    private final List<NativeAdView> adViews = new ArrayList<>();
    private final List<MediaView> medias = new ArrayList<>();

    /** The adapter's backend with mock views in place of the ones android.jar cannot make. */
    private final Backend backend = new Backend(context, sdk, overlay) {
        @Override
        NativeAdView newAdView() {
            NativeAdView view = mock(NativeAdView.class);
            when(view.getLayoutParams()).thenReturn(mock(FrameLayout.LayoutParams.class));
            adViews.add(view);
            return view;
        }

        @Override
        MediaView newMediaView() {
            MediaView media = mock(MediaView.class);
            medias.add(media);
            return media;
        }

        @Override
        AdCard card(AdLayout layout, NativeAdView adView, MediaView media) {
            AdCard card = new AdCard(
                mock(ImageView.class),
                mock(TextView.class),
                mock(TextView.class),
                mock(TextView.class),
                mock(RatingBar.class),
                mock(TextView.class),
                mock(TextView.class),
                mock(TextView.class)
            );
            cards.add(card);
            return card;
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

    private Ad loadOne(String adUnitID) {
        Answers answers = new Answers();
        backend.load(new NativeAdBackend.LoadRequest("c1", adUnitID, false), answers);
        ArgumentCaptor<NativeAd.OnNativeAdLoadedListener> listener = ArgumentCaptor.forClass(NativeAd.OnNativeAdLoadedListener.class);
        verify(loaders.get(loaders.size() - 1)).forNativeAd(listener.capture());
        NativeAd nativeAd = mock(NativeAd.class);
        when(nativeAd.getHeadline()).thenReturn("Sunset Tours");
        when(nativeAd.getCallToAction()).thenReturn("Book now");
        when(nativeAd.getStarRating()).thenReturn(null);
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
        AdCard card = cards.get(0);
        NativeAdView adView = adViews.get(0);
        InOrder order = inOrder(card.headline, adView);
        order.verify(card.headline).setText("Sunset Tours");
        order.verify(adView).setHeadlineView(card.headline);
        order.verify(adView).setCallToActionView(card.callToAction);
        order.verify(adView).setNativeAd(ad.nativeAd);
        verify(adView).setIconView(card.icon);
        verify(adView).setAdvertiserView(card.advertiser);
        verify(adView).setMediaView(medias.get(0));
        verify(adView).setBodyView(card.body);
        verify(adView).setStarRatingView(card.stars);
        verify(adView).setStoreView(card.store);
        verify(adView).setPriceView(card.price);
        verify(card.callToAction).setText("Book now");
        // An asset the ad lacks leaves no gap.
        verify(card.price).setVisibility(View.GONE);
        verify(card.icon).setVisibility(View.GONE);
        verify(card.stars).setVisibility(View.GONE);
        verify(card.headline, never()).setVisibility(View.GONE);
        // The card is over the web view once the ad is in it.
        verify(overlay.layer).addView(eq(overlay.containers.get(0)), any(FrameLayout.LayoutParams.class));
    }

    @Test
    public void theAdsIconRatingAndMediaGoIntoTheCardWhereTheOptionsShowMedia() {
        NativeAd nativeAd = mock(NativeAd.class);
        NativeAd.Image icon = mock(NativeAd.Image.class);
        Drawable drawable = mock(Drawable.class);
        MediaContent content = mock(MediaContent.class);
        when(icon.getDrawable()).thenReturn(drawable);
        when(nativeAd.getIcon()).thenReturn(icon);
        when(nativeAd.getStarRating()).thenReturn(4.5);
        when(nativeAd.getMediaContent()).thenReturn(content);

        backend.showView("c1", options(), new Ad(nativeAd), cardAt(300));
        AdCard card = cards.get(0);
        verify(card.icon).setImageDrawable(drawable);
        verify(card.stars).setRating(4.5f);
        verify(card.icon, never()).setVisibility(View.GONE);
        verify(medias.get(0)).setMediaContent(content);

        backend.showView("c2", AdViewOptions.parse(Args.of(Fixtures.with(webOptions(), "showMediaContent", false))), new Ad(nativeAd), cardAt(300));
        verify(medias.get(1), never()).setMediaContent(any());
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
    public void aViewTakenAwayOrShownAgainIsDestroyedAndItsAdKept() {
        Ad ad = loadOne("unit");
        backend.showView("c1", options(), ad, cardAt(300));
        backend.showView("c1", options(), ad, cardAt(300));
        verify(overlay.layer).removeView(overlay.containers.get(0));
        verify(adViews.get(0)).destroy();
        verify(adViews.get(1), never()).destroy();

        backend.removeView("c1");
        verify(overlay.layer).removeView(overlay.containers.get(1));
        verify(adViews.get(1)).destroy();
        verify(ad.nativeAd, never()).destroy();
        // Nothing is shown: nothing more to take away.
        backend.removeView("c1");
        verify(adViews.get(1), times(1)).destroy();
    }
}
