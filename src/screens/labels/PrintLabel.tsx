/*
 * Shows a label PDF in a bottom sheet and lets the user enlarge, print or download it. The caller
 * owns visibility, while the enlarged flag and the animated size and opacity live here. Changing
 * the flag animates the preview, and loading the PDF fades it in. A download runs in a fixed
 * order: permission, file name, transfer, status check, closing the sheet, then opening the saved
 * file. Device access goes through the documents and canWrite props, so both can be replaced.
 */
import { useCallback, useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Toast from 'react-native-toast-message';

import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { ButtonType } from '@/components/ButtonType';
import { Headline } from '@/components/Headline';
import { useColors } from '@/components/hooks/useColors';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Icon } from '@/components/icons/Icon';
import { IconDefinition } from '@/model/IconDefinition';
import { SorvelColors } from '@/model/SorvelColors';
import { deviceDocuments } from '@/platform/documents/deviceDocuments';
import type { Documents } from '@/platform/documents/Documents';
import { PdfView } from '@/platform/documents/PdfView';
import { logger } from '@/utils/logger';
import { hasAndroidWritePermission } from '@/utils/permissions';

export interface PrintLabelProps {
  showDocument: boolean;
  setShowDocument: (show: boolean) => void;
  /**
   * One address serves the preview, the printer and the download.
   */
  pdfURL: string;
  /** The platform's documents; the device's unless a caller hands in another. */
  documents?: Documents;
  /** Whether a download may be written; Android asks for the permission. */
  canWrite?: () => Promise<boolean>;
}

const RESIZE_MS = 200;
const FADE_IN_MS = 250;

// The last time stamp given to a file name: two downloads in the same millisecond still get two names.
let lastStamp = 0;

/** The label file's name, "label-" and the time in milliseconds: distinct per download, so none overwrites another. */
export function labelFileName(now: number = Date.now()): string {
  // Takes the clock unless that would repeat or go back. Two calls at 1000 give 1000 and then
  // max(1000, 1001) = 1001; a clock set back to 900 then gives 1002. The memory lasts as long as
  // the module stays loaded.
  lastStamp = Math.max(now, lastStamp + 1);
  return `label-${lastStamp}.pdf`;
}

/** The shipping documents PDF: a preview that can be enlarged, printing, and download to the device. */
export function PrintLabel({
  showDocument,
  setShowDocument,
  pdfURL,
  documents = deviceDocuments,
  canWrite = hasAndroidWritePermission,
}: PrintLabelProps) {
  const t = useTranslate();
  const { colors } = useColors();
  const window = useWindowDimensions();
  const [enlarged, setEnlarged] = useState(false);
  // The lazy initialiser creates each animated value once and keeps it across renders. A value
  // made anew on each render would lose its running animation.
  const [height] = useState(() => new Animated.Value(window.height / 2));
  const [width] = useState(() => new Animated.Value(window.width / 2));
  const [opacity] = useState(() => new Animated.Value(0));

  const heightAnimation = useCallback(
    (toEnlarged: boolean) => {
      // In a window 420 wide and 900 high, the normal preview is 210 by 300 and the enlarged one
      // 280 by 450.
      const to = toEnlarged
        ? { height: window.height / 2, width: window.width / 1.5 }
        : { height: window.height / 3, width: window.width / 2 };
      // Height and width are layout properties, which the native driver cannot animate, so these
      // run in JavaScript.
      const timing = { duration: RESIZE_MS, easing: Easing.linear, useNativeDriver: false };
      Animated.parallel([
        Animated.timing(height, { ...timing, toValue: to.height }),
        Animated.timing(width, { ...timing, toValue: to.width }),
      ]).start();
    },
    [height, width, window.height, window.width],
  );

  // Runs at mount, on each change of the flag, and when the window dimensions change, since those
  // give heightAnimation a new identity. A rotated device therefore resizes the preview as well.
  useEffect(() => {
    heightAnimation(enlarged);
  }, [enlarged, heightAnimation]);

  const fadeIn = useCallback(() => {
    // Opacity sits on the same view as height and width, so it stays on the JavaScript driver with
    // them.
    Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: false }).start();
  }, [opacity]);

  // A failed or rejected print is just logged, and the sheet stays open for another try.
  const printRemotePDF = async () => {
    try {
      await documents.printUrl(pdfURL);
    } catch (error) {
      logger.warn('printRemotePDF:', error);
    }
  };

  const downloadPDF = async () => {
    const path = documents.downloadPath(labelFileName());
    let status: number;
    try {
      status = await documents.download(pdfURL, path);
    } catch (error) {
      logger.error('PDF download error', error);
      return;
    }
    // A transfer can complete with an error status without throwing, so a 404, for instance, is
    // stopped here before the file is announced or opened. The sheet stays open, as it does after
    // a thrown error.
    if (status !== 200) {
      logger.warn('PDF download failed with status', status);
      return;
    }
    setShowDocument(false);
    Toast.show({ type: 'success', text1: t('toast.pdfDownloaded') });
    // The file is already saved at this point, so a failure to open it has its own toast and does
    // not undo the download message.
    try {
      await documents.open(path);
    } catch (error) {
      logger.error('File open error', error);
      Toast.show({ type: 'error', text1: t('toast.fileOpenError') });
    }
  };

  const handleDownloadPressed = async () => {
    // Other platforms skip the permission question through the short circuit. On Android a refusal
    // ends the download before a file name is taken.
    if (Platform.OS === 'android' && !(await canWrite())) return;
    await downloadPDF();
  };

  return (
    <BottomSheet visible={showDocument} closeModal={() => setShowDocument(false)}>
      <View style={styles.header}>
        {enlarged && (
          <Pressable testID="printLabel.back" accessibilityRole="button" onPress={() => setEnlarged(false)} hitSlop={8}>
            <Icon iconKey={IconDefinition.ArrowLeft} />
          </Pressable>
        )}
        <Headline size={18} testID="printLabel.title">
          {enlarged ? t('labels.fullScreenPreview') : `${t('labels.packingSlip')} & ${t('labels.shippingLabel')}`}
        </Headline>
      </View>
      <Pressable
        testID="printLabel.preview"
        onPress={() => setEnlarged(true)}
        style={[styles.preview, !enlarged && { backgroundColor: colors.card }]}
      >
        <Animated.View style={[styles.document, { height, width, opacity }]}>
          <PdfView uri={pdfURL} onLoad={fadeIn} onError={() => logger.warn('Cannot render PDF')} />
        </Animated.View>
      </Pressable>
      {!enlarged && (
        <View style={styles.buttons}>
          <Button testID="printLabel.print" text={t('labels.printLabel')} onPress={() => void printRemotePDF()} />
          <Button
            testID="printLabel.download"
            type={ButtonType.Tertiary}
            text={t('labels.download')}
            onPress={() => void handleDownloadPressed()}
          />
        </View>
      )}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 },
  preview: { alignItems: 'center', justifyContent: 'center', borderRadius: 8, paddingVertical: 12 },
  document: { backgroundColor: SorvelColors.White, overflow: 'hidden' },
  buttons: { gap: 12, marginTop: 16 },
});
