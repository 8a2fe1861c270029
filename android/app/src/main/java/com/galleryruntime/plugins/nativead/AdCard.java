package com.galleryruntime.plugins.nativead;

import android.content.Context;
import android.content.res.ColorStateList;
import android.graphics.Color;
import android.graphics.Typeface;
import android.graphics.drawable.Drawable;
import android.graphics.drawable.GradientDrawable;
import android.text.TextUtils;
import android.util.TypedValue;
import android.view.Gravity;
import android.view.View;
import android.view.ViewGroup;
import android.widget.Button;
import android.widget.FrameLayout;
import android.widget.ImageView;
import android.widget.LinearLayout;
import android.widget.RatingBar;
import android.widget.TextView;

/**
 * The views of a native ad's card, made inside the ad's own view as its `AdLayout` says, and the
 * ad's assets shown in them. Framework views only: the SDK's views are handed in.
 */
final class AdCard {

    /** What one ad shows; null or empty where it lacks an asset. */
    static final class Assets {
        final CharSequence headline;
        final CharSequence advertiser;
        final CharSequence body;
        final CharSequence store;
        final CharSequence price;
        final CharSequence callToAction;
        final Drawable icon;
        final Double starRating;

        Assets(CharSequence headline, CharSequence advertiser, CharSequence body, CharSequence store, CharSequence price, CharSequence callToAction, Drawable icon, Double starRating) {
            this.headline = headline;
            this.advertiser = advertiser;
            this.body = body;
            this.store = store;
            this.price = price;
            this.callToAction = callToAction;
            this.icon = icon;
            this.starRating = starRating;
        }
    }

    final ImageView icon;
    final TextView headline;
    final TextView advertiser;
    final TextView body;
    final RatingBar stars;
    final TextView store;
    final TextView price;
    final TextView callToAction;

    AdCard(ImageView icon, TextView headline, TextView advertiser, TextView body, RatingBar stars, TextView store, TextView price, TextView callToAction) {
        this.icon = icon;
        this.headline = headline;
        this.advertiser = advertiser;
        this.body = body;
        this.stars = stars;
        this.store = store;
        this.price = price;
        this.callToAction = callToAction;
    }

    /** Fills the card; call before the views are registered with the ad's view. */
    void show(Assets ad) {
        fill(headline, ad.headline);
        fill(advertiser, ad.advertiser);
        fill(body, ad.body);
        fill(store, ad.store);
        fill(price, ad.price);
        fill(callToAction, ad.callToAction);
        if (ad.icon != null) icon.setImageDrawable(ad.icon);
        else icon.setVisibility(View.GONE);
        if (ad.starRating != null) stars.setRating(ad.starRating.floatValue());
        else stars.setVisibility(View.GONE);
    }

    private static void fill(TextView view, CharSequence value) {
        view.setText(value);
        if (!AdLayout.hasText(value)) view.setVisibility(View.GONE);
    }

    /** Makes the card's views in `root` (the ad's own view), with `media` (the SDK's media view) between the titles and the body. */
    static AdCard build(Context context, AdLayout layout, FrameLayout root, View media) {
        if (layout.backgroundColor != null) {
            root.setBackground(rounded(layout.backgroundColor, layout.backgroundRadius));
            root.setClipToOutline(true);
        }

        LinearLayout column = new LinearLayout(context);
        column.setOrientation(LinearLayout.VERTICAL);
        column.setPadding(layout.padding, layout.padding, layout.padding, layout.padding);
        root.addView(column, new FrameLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));

        LinearLayout top = row(context);
        ImageView icon = new ImageView(context);
        icon.setScaleType(ImageView.ScaleType.CENTER_CROP);
        LinearLayout.LayoutParams iconParams = new LinearLayout.LayoutParams(layout.iconSize, layout.iconSize);
        iconParams.setMarginEnd(layout.gap);
        top.addView(icon, iconParams);
        LinearLayout titles = new LinearLayout(context);
        titles.setOrientation(LinearLayout.VERTICAL);
        LinearLayout headlineRow = row(context);
        TextView label = styled(new TextView(context), layout.adLabel);
        label.setText(AdLayout.AD_LABEL);
        label.setPadding(layout.labelPadding, 0, layout.labelPadding, 0);
        headlineRow.addView(label, wrap(layout.labelGap));
        TextView headline = styled(new TextView(context), layout.headline);
        headlineRow.addView(headline, wrap(0));
        titles.addView(headlineRow, wrap(0));
        TextView advertiser = styled(new TextView(context), layout.advertiser);
        titles.addView(advertiser, wrap(0));
        top.addView(titles, new LinearLayout.LayoutParams(0, ViewGroup.LayoutParams.WRAP_CONTENT, 1));
        column.addView(top, new LinearLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.WRAP_CONTENT));

        LinearLayout.LayoutParams mediaParams = new LinearLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, 0, 1);
        mediaParams.topMargin = layout.gap;
        column.addView(media, mediaParams);
        if (!layout.showsMedia) media.setVisibility(View.GONE);

        TextView body = styled(new TextView(context), layout.body);
        column.addView(body, fullWidth(layout.gap));

        LinearLayout bottom = row(context);
        bottom.setGravity(Gravity.CENTER_VERTICAL);
        RatingBar stars = new RatingBar(context, null, android.R.attr.ratingBarStyleSmall);
        stars.setIsIndicator(true);
        stars.setNumStars(5);
        stars.setStepSize(0.5f);
        stars.setProgressTintList(ColorStateList.valueOf(layout.ratingColor));
        bottom.addView(stars, wrap(layout.gap));
        TextView store = styled(new TextView(context), layout.store);
        bottom.addView(store, wrap(layout.gap));
        TextView price = styled(new TextView(context), layout.price);
        bottom.addView(price, new LinearLayout.LayoutParams(0, ViewGroup.LayoutParams.WRAP_CONTENT, 1));
        Button callToAction = styled(new Button(context), layout.callToAction);
        callToAction.setAllCaps(false);
        callToAction.setMinHeight(0);
        callToAction.setMinimumHeight(0);
        callToAction.setPadding(layout.callToActionPaddingX, layout.callToActionPaddingY, layout.callToActionPaddingX, layout.callToActionPaddingY);
        bottom.addView(callToAction, wrap(0));
        column.addView(bottom, fullWidth(layout.gap));

        return new AdCard(icon, headline, advertiser, body, stars, store, price, callToAction);
    }

    private static <T extends TextView> T styled(T view, AdLayout.TextLook look) {
        view.setTextSize(TypedValue.COMPLEX_UNIT_DIP, look.sizeDip);
        view.setTextColor(look.color);
        if (look.backgroundColor != null) view.setBackground(rounded(look.backgroundColor, look.cornerRadius));
        else view.setBackgroundColor(Color.TRANSPARENT);
        if (look.typeface != null) view.setTypeface(Typeface.create(look.typeface, Typeface.NORMAL));
        view.setVisibility(look.visible ? View.VISIBLE : View.GONE);
        if (look.maxLines > 0) view.setMaxLines(look.maxLines);
        if (look.ellipsized) view.setEllipsize(TextUtils.TruncateAt.END);
        return view;
    }

    private static GradientDrawable rounded(int argb, int radius) {
        GradientDrawable drawable = new GradientDrawable();
        drawable.setColor(argb);
        drawable.setCornerRadius(radius);
        return drawable;
    }

    private static LinearLayout row(Context context) {
        LinearLayout row = new LinearLayout(context);
        row.setOrientation(LinearLayout.HORIZONTAL);
        return row;
    }

    private static LinearLayout.LayoutParams wrap(int marginEnd) {
        LinearLayout.LayoutParams params = new LinearLayout.LayoutParams(ViewGroup.LayoutParams.WRAP_CONTENT, ViewGroup.LayoutParams.WRAP_CONTENT);
        if (marginEnd != 0) params.setMarginEnd(marginEnd);
        return params;
    }

    private static LinearLayout.LayoutParams fullWidth(int topMargin) {
        LinearLayout.LayoutParams params = new LinearLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.WRAP_CONTENT);
        params.topMargin = topMargin;
        return params;
    }
}
