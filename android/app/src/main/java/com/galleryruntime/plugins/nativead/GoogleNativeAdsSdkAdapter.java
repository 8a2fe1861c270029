package com.galleryruntime.plugins.nativead;

import android.content.Context;
import android.content.res.ColorStateList;
import android.graphics.Color;
import android.graphics.Rect;
import android.graphics.Typeface;
import android.graphics.drawable.GradientDrawable;
import android.os.Bundle;
import android.util.TypedValue;
import android.view.Gravity;
import android.view.MotionEvent;
import android.view.View;
import android.view.ViewConfiguration;
import android.view.ViewGroup;
import android.webkit.WebView;
import android.widget.Button;
import android.widget.FrameLayout;
import android.widget.ImageView;
import android.widget.LinearLayout;
import android.widget.RatingBar;
import android.widget.TextView;
import com.google.ads.mediation.admob.AdMobAdapter;
import com.google.android.gms.ads.AdListener;
import com.google.android.gms.ads.AdLoader;
import com.google.android.gms.ads.AdRequest;
import com.google.android.gms.ads.LoadAdError;
import com.google.android.gms.ads.nativead.MediaView;
import com.google.android.gms.ads.nativead.NativeAd;
import com.google.android.gms.ads.nativead.NativeAdOptions;
import com.google.android.gms.ads.nativead.NativeAdView;
import java.util.HashMap;
import java.util.Map;

/**
 * The Google Mobile Ads SDK side of the native-ad controllers: an AdLoader per load, and a
 * NativeAdView per controller in a layer laid over the web view. Everything here runs on the main
 * thread. Only a device build compiles and runs this file.
 */
public final class GoogleNativeAdsSdkAdapter implements NativeAdSdk {

    private static final String AD_LABEL = "Ad";
    private static final int PADDING_DP = 12;
    private static final int ICON_DP = 40;
    private static final int GAP_DP = 8;
    private static final int BACKGROUND_RADIUS_DP = 8;
    private static final int LABEL_RADIUS_DP = 3;
    private static final int CALL_TO_ACTION_RADIUS_DP = 4;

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
        return new Backend(context, webView, sdk);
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
        private final WebView webView;
        private final float density;
        private final Map<String, Shown> shown = new HashMap<>();
        private FrameLayout layer;

        /** A controller's view: the ad inside a container at the clip, which cuts it off. */
        private static final class Shown {
            final FrameLayout container;
            final NativeAdView view;
            final PlacedView placed;

            Shown(FrameLayout container, NativeAdView view) {
                this.container = container;
                this.view = view;
                this.placed = new PlacedView(box(container), box(view));
            }
        }

        /**
         * A view laid out at the top left corner of its parent: its size is its layout size, its place
         * a translation, which moves it in the next frame without a layout pass.
         */
        static PlacedView.Box box(View view) {
            return new PlacedView.Box() {
                @Override
                public void resize(int width, int height) {
                    ViewGroup.LayoutParams params = view.getLayoutParams();
                    params.width = width;
                    params.height = height;
                    view.setLayoutParams(params);
                }

                @Override
                public void moveTo(int left, int top) {
                    view.setTranslationX(left);
                    view.setTranslationY(top);
                }
            };
        }

        private final Sdk sdk;

        Backend(Context context, WebView webView, Sdk sdk) {
            this.context = context;
            this.webView = webView;
            this.sdk = sdk;
            this.density = context.getResources().getDisplayMetrics().density;
        }

        // --- Loading ---------------------------------------------------------------------------------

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

        // --- Views over the web view -----------------------------------------------------------------

        @Override
        public void showView(String controllerID, AdViewOptions options, Ad ad, ViewPlacement placement) {
            removeView(controllerID);
            AdViews views = buildView(options);
            bind(views, ad.nativeAd, options.showMediaContent);
            FrameLayout container = newContainer();
            container.setClipChildren(true);
            container.addView(views.adView, atTopStart());
            layer().addView(container, atTopStart());
            Shown s = new Shown(container, views.adView);
            shown.put(controllerID, s);
            place(s, placement);
        }

        @Override
        public void moveView(String controllerID, ViewPlacement placement) {
            Shown s = shown.get(controllerID);
            if (s != null) place(s, placement);
        }

        @Override
        public void removeView(String controllerID) {
            Shown s = shown.remove(controllerID);
            if (s == null) return;
            layer.removeView(s.container);
            // The ad stays with its controller; the view lets go of it.
            s.view.destroy();
        }

        private void place(Shown s, ViewPlacement placement) {
            // The page's frames are relative to the web view, which need not sit at the layer's corner.
            s.placed.place(placement, webView.getLeft() - layer.getLeft(), webView.getTop() - layer.getTop());
        }

        /** The web view's bounds in the layer's coordinates. */
        private Rect webViewBounds(View layer) {
            int dx = webView.getLeft() - layer.getLeft();
            int dy = webView.getTop() - layer.getTop();
            return new Rect(dx, dy, dx + webView.getWidth(), dy + webView.getHeight());
        }

        private FrameLayout layer() {
            if (layer == null) layer = newLayer();
            return layer;
        }

        /** The layer above the web view, made on the first shown ad. */
        FrameLayout newLayer() {
            ViewGroup parent = (ViewGroup) webView.getParent();
            Layer made = new Layer();
            parent.addView(made, parent.indexOfChild(webView) + 1, new ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
            View.OnLayoutChangeListener follow = (v, l, t, r, b, oldL, oldT, oldR, oldB) -> {
                made.setClipBounds(webViewBounds(made));
                for (Shown s : shown.values()) place(s, s.placed.placement());
            };
            webView.addOnLayoutChangeListener(follow);
            made.addOnLayoutChangeListener(follow);
            made.setClipBounds(webViewBounds(made));
            return made;
        }

        FrameLayout newContainer() {
            return new FrameLayout(context);
        }

        /** Layout parameters of a child at its parent's top left corner, sized when it is placed. */
        FrameLayout.LayoutParams atTopStart() {
            return new FrameLayout.LayoutParams(0, 0, Gravity.TOP | Gravity.START);
        }

        /**
         * Holds the ad views. A touch on an ad goes to the ad and to the web view alike; once it moves
         * like a scroll, the ad's part is cancelled, so the page scrolls under a finger that lands on an
         * ad and a tap still opens it. Touches elsewhere fall through to the web view.
         */
        private final class Layer extends FrameLayout {
            private final int touchSlop = ViewConfiguration.get(context).getScaledTouchSlop();
            private boolean tracking;
            private boolean adCancelled;
            private float downX;
            private float downY;

            Layer() {
                super(context);
            }

            @Override
            public boolean dispatchTouchEvent(MotionEvent event) {
                int action = event.getActionMasked();
                if (action == MotionEvent.ACTION_DOWN) {
                    tracking = hitsAd(event.getX(), event.getY());
                    if (!tracking) return false;
                    adCancelled = false;
                    downX = event.getX();
                    downY = event.getY();
                }
                if (!tracking) return false;
                MotionEvent forWeb = MotionEvent.obtain(event);
                forWeb.offsetLocation(getLeft() - webView.getLeft(), getTop() - webView.getTop());
                webView.dispatchTouchEvent(forWeb);
                forWeb.recycle();
                if (!adCancelled) {
                    boolean scrolled = Math.abs(event.getX() - downX) > touchSlop || Math.abs(event.getY() - downY) > touchSlop;
                    if (scrolled && action == MotionEvent.ACTION_MOVE) {
                        MotionEvent cancel = MotionEvent.obtain(event);
                        cancel.setAction(MotionEvent.ACTION_CANCEL);
                        super.dispatchTouchEvent(cancel);
                        cancel.recycle();
                        adCancelled = true;
                    } else {
                        super.dispatchTouchEvent(event);
                    }
                }
                if (action == MotionEvent.ACTION_UP || action == MotionEvent.ACTION_CANCEL) tracking = false;
                return true;
            }

            private boolean hitsAd(float x, float y) {
                // Only the part of an ad that is drawn (inside its clip and the web view) takes touches.
                if (!webViewBounds(this).contains((int) x, (int) y)) return false;
                float inWebX = x - (webView.getLeft() - getLeft());
                float inWebY = y - (webView.getTop() - getTop());
                for (Shown s : shown.values()) {
                    if (s.placed.placement().takesTouchAt(inWebX, inWebY)) return true;
                }
                return false;
            }
        }

        /** The ad's own view and the views in it that draw the ad's assets. */
        static final class AdViews {
            final NativeAdView adView;
            final ImageView icon;
            final TextView headline;
            final TextView advertiser;
            final MediaView media;
            final TextView body;
            final RatingBar stars;
            final TextView store;
            final TextView price;
            final TextView callToAction;

            AdViews(NativeAdView adView, ImageView icon, TextView headline, TextView advertiser, MediaView media, TextView body, RatingBar stars, TextView store, TextView price, TextView callToAction) {
                this.adView = adView;
                this.icon = icon;
                this.headline = headline;
                this.advertiser = advertiser;
                this.media = media;
                this.body = body;
                this.stars = stars;
                this.store = store;
                this.price = price;
                this.callToAction = callToAction;
            }
        }

        /**
         * Fills the asset views from the ad, registers them with the ad's view, then attaches the ad:
         * the SDK takes the views registered when `setNativeAd` is called for clicks and impressions.
         */
        static void bind(AdViews v, NativeAd ad, boolean showMediaContent) {
            NativeAdView adView = v.adView;
            fill(v.headline, ad.getHeadline());
            fill(v.advertiser, ad.getAdvertiser());
            fill(v.body, ad.getBody());
            fill(v.store, ad.getStore());
            fill(v.price, ad.getPrice());
            fill(v.callToAction, ad.getCallToAction());
            NativeAd.Image icon = ad.getIcon();
            if (icon != null && icon.getDrawable() != null) v.icon.setImageDrawable(icon.getDrawable());
            else v.icon.setVisibility(View.GONE);
            Double rating = ad.getStarRating();
            if (rating != null) v.stars.setRating(rating.floatValue());
            else v.stars.setVisibility(View.GONE);

            adView.setIconView(v.icon);
            adView.setHeadlineView(v.headline);
            adView.setAdvertiserView(v.advertiser);
            adView.setMediaView(v.media);
            adView.setBodyView(v.body);
            adView.setStarRatingView(v.stars);
            adView.setStoreView(v.store);
            adView.setPriceView(v.price);
            adView.setCallToActionView(v.callToAction);
            if (showMediaContent && ad.getMediaContent() != null) v.media.setMediaContent(ad.getMediaContent());
            adView.setNativeAd(ad);
        }

        private static void fill(TextView view, CharSequence value) {
            view.setText(value);
            // Assets an ad does not have leave no gap.
            if (value == null || value.length() == 0) view.setVisibility(View.GONE);
        }

        // --- The ad's layout -------------------------------------------------------------------------

        /** The ad's layout, styled by the options; `bind` fills it. */
        AdViews buildView(AdViewOptions options) {
            NativeAdView adView = new NativeAdView(context);
            if (options.backgroundColor != null) {
                adView.setBackground(rounded(options.backgroundColor, BACKGROUND_RADIUS_DP));
                adView.setClipToOutline(true);
            }

            LinearLayout column = new LinearLayout(context);
            column.setOrientation(LinearLayout.VERTICAL);
            int padding = px(PADDING_DP);
            column.setPadding(padding, padding, padding, padding);
            adView.addView(column, new FrameLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));

            // Top: icon, then the ad label with the headline over the advertiser.
            LinearLayout top = row();
            ImageView icon = new ImageView(context);
            icon.setScaleType(ImageView.ScaleType.CENTER_CROP);
            LinearLayout.LayoutParams iconParams = new LinearLayout.LayoutParams(px(ICON_DP), px(ICON_DP));
            iconParams.setMarginEnd(px(GAP_DP));
            top.addView(icon, iconParams);
            LinearLayout titles = new LinearLayout(context);
            titles.setOrientation(LinearLayout.VERTICAL);
            LinearLayout headlineRow = row();
            TextView label = text(AD_LABEL, options.adLabelTextStyle, LABEL_RADIUS_DP);
            int labelPadding = px(4);
            label.setPadding(labelPadding, 0, labelPadding, 0);
            LinearLayout.LayoutParams labelParams = wrap();
            labelParams.setMarginEnd(px(6));
            headlineRow.addView(label, labelParams);
            TextView headline = styled(new TextView(context), options.headlineTextStyle, 0);
            headline.setMaxLines(1);
            headline.setEllipsize(android.text.TextUtils.TruncateAt.END);
            headlineRow.addView(headline, wrap());
            titles.addView(headlineRow, wrap());
            TextView advertiser = styled(new TextView(context), options.advertiserTextStyle, 0);
            advertiser.setMaxLines(1);
            titles.addView(advertiser, wrap());
            top.addView(titles, new LinearLayout.LayoutParams(0, ViewGroup.LayoutParams.WRAP_CONTENT, 1));
            column.addView(top, new LinearLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.WRAP_CONTENT));

            MediaView media = new MediaView(context);
            media.setImageScaleType(ImageView.ScaleType.CENTER_CROP);
            LinearLayout.LayoutParams mediaParams = new LinearLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, 0, 1);
            mediaParams.topMargin = px(GAP_DP);
            column.addView(media, mediaParams);
            if (!options.showMediaContent) media.setVisibility(View.GONE);

            TextView body = styled(new TextView(context), options.bodyTextStyle, 0);
            body.setMaxLines(2);
            body.setEllipsize(android.text.TextUtils.TruncateAt.END);
            LinearLayout.LayoutParams bodyParams = new LinearLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.WRAP_CONTENT);
            bodyParams.topMargin = px(GAP_DP);
            column.addView(body, bodyParams);

            // Bottom: rating, store and price, then the call to action at the end.
            LinearLayout bottom = row();
            bottom.setGravity(Gravity.CENTER_VERTICAL);
            RatingBar stars = new RatingBar(context, null, android.R.attr.ratingBarStyleSmall);
            stars.setIsIndicator(true);
            stars.setNumStars(5);
            stars.setStepSize(0.5f);
            stars.setProgressTintList(ColorStateList.valueOf(options.ratingColor));
            LinearLayout.LayoutParams starsParams = wrap();
            starsParams.setMarginEnd(px(GAP_DP));
            bottom.addView(stars, starsParams);
            TextView store = styled(new TextView(context), options.storeTextStyle, 0);
            LinearLayout.LayoutParams storeParams = wrap();
            storeParams.setMarginEnd(px(GAP_DP));
            bottom.addView(store, storeParams);
            TextView price = styled(new TextView(context), options.priceTextStyle, 0);
            bottom.addView(price, new LinearLayout.LayoutParams(0, ViewGroup.LayoutParams.WRAP_CONTENT, 1));
            Button callToAction = new Button(context);
            style(callToAction, options.callToActionStyle, CALL_TO_ACTION_RADIUS_DP);
            callToAction.setAllCaps(false);
            callToAction.setMinHeight(0);
            callToAction.setMinimumHeight(0);
            int ctaPadding = px(GAP_DP);
            callToAction.setPadding(ctaPadding * 2, ctaPadding, ctaPadding * 2, ctaPadding);
            bottom.addView(callToAction, wrap());
            LinearLayout.LayoutParams bottomParams = new LinearLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.WRAP_CONTENT);
            bottomParams.topMargin = px(GAP_DP);
            column.addView(bottom, bottomParams);

            return new AdViews(adView, icon, headline, advertiser, media, body, stars, store, price, callToAction);
        }

        private TextView text(CharSequence value, TextStyle style, int radiusDp) {
            TextView view = styled(new TextView(context), style, radiusDp);
            view.setText(value);
            return view;
        }

        private <T extends TextView> T styled(T view, TextStyle style, int radiusDp) {
            style(view, style, radiusDp);
            return view;
        }

        private void style(TextView view, TextStyle style, int radiusDp) {
            // CSS pixels, like the web view's box the ad fills.
            view.setTextSize(TypedValue.COMPLEX_UNIT_DIP, (float) style.fontSize);
            view.setTextColor(style.color);
            if (style.backgroundColor != null) view.setBackground(rounded(style.backgroundColor, radiusDp));
            else view.setBackgroundColor(Color.TRANSPARENT);
            if (style.androidTypeface != null) view.setTypeface(Typeface.create(style.androidTypeface, Typeface.NORMAL));
            view.setVisibility(style.isVisible ? View.VISIBLE : View.GONE);
        }

        private GradientDrawable rounded(int argb, int radiusDp) {
            GradientDrawable drawable = new GradientDrawable();
            drawable.setColor(argb);
            drawable.setCornerRadius(px(radiusDp));
            return drawable;
        }

        private LinearLayout row() {
            LinearLayout row = new LinearLayout(context);
            row.setOrientation(LinearLayout.HORIZONTAL);
            return row;
        }

        private static LinearLayout.LayoutParams wrap() {
            return new LinearLayout.LayoutParams(ViewGroup.LayoutParams.WRAP_CONTENT, ViewGroup.LayoutParams.WRAP_CONTENT);
        }

        private int px(int dp) {
            return Math.round(dp * density);
        }
    }
}
