package com.galleryruntime.plugins.nativead;

import android.content.Context;
import android.os.Bundle;
import android.webkit.WebView;
import android.widget.ImageView;
import com.google.ads.mediation.admob.AdMobAdapter;
import com.google.android.gms.ads.AdListener;
import com.google.android.gms.ads.AdLoader;
import com.google.android.gms.ads.AdRequest;
import com.google.android.gms.ads.LoadAdError;
import com.google.android.gms.ads.nativead.MediaView;
import com.google.android.gms.ads.nativead.NativeAd;
import com.google.android.gms.ads.nativead.NativeAdOptions;
import com.google.android.gms.ads.nativead.NativeAdView;

/**
 * The Google Mobile Ads SDK side of the native-ad controllers: an AdLoader per load, and a
 * NativeAdView per controller, whose card `AdCard` lays out and `AdOverlay` puts over the web view.
 * Everything here runs on the main thread. Only a device build runs this file.
 */
public final class GoogleNativeAdsSdkAdapter implements NativeAdSdk {

    private final Context context;
    private final Sdk sdk;

    /** `context`: the activity, whose theme the ad views take. */
    public GoogleNativeAdsSdkAdapter(Context context) {
        this(context, Sdk.REAL);
    }

    GoogleNativeAdsSdkAdapter(Context context, Sdk sdk) {
        this.context = context;
        this.sdk = sdk;
    }

    @Override
    public NativeAdBackend<?> backendOver(WebView webView) {
        return new Backend(context, sdk, new AdOverlay<>(context, webView));
    }

    /** The SDK objects a load starts from; the JVM tests hand in mocks. */
    interface Sdk {
        AdLoader.Builder loader(Context context, String adUnitID);

        AdRequest.Builder request();

        NativeAdOptions.Builder nativeAdOptions();

        Bundle bundle();

        Sdk REAL = new Sdk() {
            @Override
            public AdLoader.Builder loader(Context context, String adUnitID) {
                return new AdLoader.Builder(context, adUnitID);
            }

            @Override
            public AdRequest.Builder request() {
                return new AdRequest.Builder();
            }

            @Override
            public NativeAdOptions.Builder nativeAdOptions() {
                return new NativeAdOptions.Builder();
            }

            @Override
            public Bundle bundle() {
                return new Bundle();
            }
        };
    }

    static final class Ad implements NativeAdBackend.LoadedAd {
        final NativeAd nativeAd;

        Ad(NativeAd nativeAd) {
            this.nativeAd = nativeAd;
        }

        @Override
        public void destroy() {
            nativeAd.destroy();
        }
    }

    /** Not final: the JVM tests override the methods that make views, as android.jar's views only throw there. */
    static class Backend implements NativeAdBackend<Ad> {

        private final Context context;
        private final Sdk sdk;
        private final AdOverlay<NativeAdView> overlay;
        private final float density;

        Backend(Context context, Sdk sdk, AdOverlay<NativeAdView> overlay) {
            this.context = context;
            this.sdk = sdk;
            this.overlay = overlay;
            this.density = context.getResources().getDisplayMetrics().density;
        }

        @Override
        public void load(LoadRequest request, LoadCallback<Ad> callback) {
            AdLoader loader = sdk.loader(context, request.adUnitID)
                .forNativeAd(nativeAd -> callback.loaded(new Ad(nativeAd)))
                .withAdListener(
                    new AdListener() {
                        @Override
                        public void onAdFailedToLoad(LoadAdError error) {
                            callback.failed(error.getCode(), error.getMessage());
                        }
                    }
                )
                .withNativeAdOptions(sdk.nativeAdOptions().setAdChoicesPlacement(NativeAdOptions.ADCHOICES_TOP_RIGHT).build())
                .build();
            loader.loadAd(adRequest(request.nonPersonalizedAds));
        }

        private AdRequest adRequest(boolean nonPersonalizedAds) {
            AdRequest.Builder builder = sdk.request();
            if (nonPersonalizedAds) {
                Bundle extras = sdk.bundle();
                extras.putString("npa", "1");
                builder.addNetworkExtrasBundle(AdMobAdapter.class, extras);
            }
            return builder.build();
        }

        @Override
        public void showView(String controllerID, AdViewOptions options, Ad ad, ViewPlacement placement) {
            removeView(controllerID);
            AdLayout layout = new AdLayout(options, density);
            NativeAdView adView = newAdView();
            MediaView media = newMediaView();
            AdCard card = card(layout, adView, media);
            bind(adView, card, media, ad.nativeAd, layout.showsMedia);
            overlay.show(controllerID, adView, placement);
        }

        @Override
        public void moveView(String controllerID, ViewPlacement placement) {
            overlay.move(controllerID, placement);
        }

        @Override
        public void removeView(String controllerID) {
            NativeAdView view = overlay.remove(controllerID);
            // The ad stays with its controller; the view lets go of it.
            if (view != null) view.destroy();
        }

        NativeAdView newAdView() {
            return new NativeAdView(context);
        }

        MediaView newMediaView() {
            MediaView media = new MediaView(context);
            media.setImageScaleType(ImageView.ScaleType.CENTER_CROP);
            return media;
        }

        AdCard card(AdLayout layout, NativeAdView adView, MediaView media) {
            return AdCard.build(context, layout, adView, media);
        }

        /**
         * Shows the ad in its card, registers the card's views with the ad's view, then attaches the
         * ad: the SDK takes the views registered when `setNativeAd` is called for clicks and impressions.
         */
        static void bind(NativeAdView adView, AdCard card, MediaView media, NativeAd ad, boolean showMediaContent) {
            NativeAd.Image icon = ad.getIcon();
            card.show(
                new AdCard.Assets(
                    ad.getHeadline(),
                    ad.getAdvertiser(),
                    ad.getBody(),
                    ad.getStore(),
                    ad.getPrice(),
                    ad.getCallToAction(),
                    icon != null ? icon.getDrawable() : null,
                    ad.getStarRating()
                )
            );
            adView.setIconView(card.icon);
            adView.setHeadlineView(card.headline);
            adView.setAdvertiserView(card.advertiser);
            adView.setMediaView(media);
            adView.setBodyView(card.body);
            adView.setStarRatingView(card.stars);
            adView.setStoreView(card.store);
            adView.setPriceView(card.price);
            adView.setCallToActionView(card.callToAction);
            if (showMediaContent && ad.getMediaContent() != null) media.setMediaContent(ad.getMediaContent());
            adView.setNativeAd(ad);
        }
    }
}
