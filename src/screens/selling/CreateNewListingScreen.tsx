import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppCloseTracking } from '@/app/useAppCloseTracking';
import { useStore } from '@/components/hooks/useStore';
import { MixpanelScreens } from '@/model/MixpanelScreens';
import { SorvelColors } from '@/model/SorvelColors';
import { cameraPermissions } from '@/platform/camera/cameraPermissions';
import { VideoRecordScreen } from '@/screens/selling/recorder/VideoRecordScreen';
import { logger } from '@/utils/logger';

/**
 * The recorder's route. Drafts keep filling in from the server's events while
 * it is mounted, also under the drafts screen and the form opened above it.
 */
export function CreateNewListingScreen() {
  const { localDraftsStore, videoStore } = useStore();
  const [asked, setAsked] = useState(false);
  useAppCloseTracking(MixpanelScreens.CREATE_LISTING_VIDEO);

  useEffect(() => {
    let gone = false;
    const ask = async () => {
      // The answers are not examined: the camera shows what it may.
      await cameraPermissions.requestCamera();
      await cameraPermissions.requestMicrophone();
    };
    ask()
      .catch((error: unknown) =>
        logger.warn('camera permissions:', error instanceof Error ? error.message : String(error)),
      )
      .finally(() => {
        if (!gone) setAsked(true);
      });
    return () => {
      gone = true;
    };
  }, []);

  useEffect(() => {
    const stopAutofill = localDraftsStore.listenToAiAutofillCompleted();
    const stopUploads = localDraftsStore.listenToVideoUploadCompleted();
    return () => {
      stopAutofill?.();
      stopUploads?.();
      videoStore.clearState();
    };
  }, [localDraftsStore, videoStore]);

  return (
    <View testID="createNewListing" style={styles.screen}>
      {asked ? <VideoRecordScreen /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: SorvelColors.Black } });
