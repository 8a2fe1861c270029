package com.galleryruntime.plugins.analytics;

import static org.mockito.Mockito.mock;
import static org.mockito.Mockito.verify;
import static org.mockito.Mockito.verifyNoMoreInteractions;

import com.google.firebase.analytics.FirebaseAnalytics;
import org.junit.Test;

public class FirebaseAnalyticsSdkAdapterTest {

    @Test
    public void handsTheIdToFirebaseAsItIs() {
        FirebaseAnalytics firebase = mock(FirebaseAnalytics.class);
        AnalyticsSdk sdk = new FirebaseAnalyticsSdkAdapter(firebase);
        sdk.setUserId(" user 42 ");
        verify(firebase).setUserId(" user 42 ");
        verifyNoMoreInteractions(firebase);
    }
}
