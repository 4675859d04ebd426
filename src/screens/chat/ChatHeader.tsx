/*
 * Draws the top bar of a chat and carries out blocking from it. The caution icon opens a bottom
 * sheet whose visibility is held in local state; confirming there closes the sheet and runs the
 * store's block call, after which the user either leaves the screen with a success toast or stays
 * with an error toast. Back and profile presses are handed to the caller's callbacks.
 */
import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import AppHeader from '@/components/AppHeader';
import { BottomSheet } from '@/components/BottomSheet';
import { ConfirmationModal } from '@/components/ConfirmationModal';
import { useColors } from '@/components/hooks/useColors';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Icon } from '@/components/icons/Icon';
import { images } from '@/components/images';
import { Text } from '@/components/Text';
import { Fonts } from '@/model/Fonts';
import { IconDefinition } from '@/model/IconDefinition';
import { SorvelColors } from '@/model/SorvelColors';
import { logger } from '@/utils/logger';

export interface ChatHeaderProps {
  /**
   * Null, undefined and an empty string lead alike to the default picture.
   */
  avatar?: string | null;
  /** The peer's user name. */
  text?: string;
  leftIcon?: ReactNode;
  /**
   * Serves the left icon alone; leaving after a block goes through the navigation hook instead.
   */
  pressLeft?: () => void;
  pressUser?: () => void;
}

/** The chat's header: back, the peer (opens the profile) and the caution icon with the Block & Report sheet. */
export function ChatHeader({ avatar, text = '', leftIcon, pressLeft, pressUser }: ChatHeaderProps) {
  const { chatStore } = useStore();
  const { colors } = useColors();
  const { goBack } = useNavigate();
  const t = useTranslate();
  // Set by the caution icon and cleared from three places: the sheet's own close, Cancel, and the
  // start of a block.
  const [sheetVisible, setSheetVisible] = useState(false);

  const onBlockClick = async () => {
    // Closing comes before the request, so the sheet goes away whether the block succeeds or
    // fails.
    setSheetVisible(false);
    try {
      // No chat is passed: the store works on its own current chat, so that must be the
      // conversation whose peer this header shows.
      await chatStore.blockChat();
    } catch (error) {
      logger.error('blockChat:', error);
      Toast.show({ type: 'error', text1: t('toast.errorOccurred') });
      // Without this return a failed block would also leave the chat and thank the user.
      return;
    }
    // Going back may unmount this header, but the toast call below is a module function and needs
    // nothing from the component.
    goBack();
    Toast.show({ type: 'success', text1: t('toast.userBlocked') });
  };

  // Built as one pressable, so picture and name share the press that opens the profile; it then
  // fills the centre slot of AppHeader.
  const peer = (
    <Pressable testID="chatHeader.peer" onPress={pressUser} style={styles.peer}>
      <Image source={avatar ? { uri: avatar } : images.defaultPicture} style={styles.avatar} />
      <Text testID="chatHeader.name" numberOfLines={2} color={colors.titleText} style={styles.name}>
        {text}
      </Text>
    </Pressable>
  );

  // The sheet is a sibling of the header and not its child, and stays in the tree while closed,
  // with visible switching it.
  return (
    <>
      <AppHeader
        leftIcon={leftIcon}
        pressLeft={pressLeft}
        customCenterComponent={peer}
        rightIcon={
          <View testID="chatHeader.caution">
            <Icon iconKey={IconDefinition.Caution} />
          </View>
        }
        pressRight={() => setSheetVisible(true)}
      />
      <BottomSheet visible={sheetVisible} closeModal={() => setSheetVisible(false)}>
        <ConfirmationModal
          title={t('inbox.blockTitle')}
          textStyle={styles.sheetTitle}
          buttonText={t('labels.block')}
          cancelText={t('labels.cancel')}
          pressOnConfirm={() => void onBlockClick()}
          pressOnCancel={() => setSheetVisible(false)}
          buttonsContainerStyle={styles.buttons}
          confirmButtonStyle={styles.block}
          confirmTextStyle={styles.blockText}
          cancelButtonStyle={styles.cancel}
          cancelTextStyle={[styles.cancelText, { color: colors.text }]}
        />
      </BottomSheet>
    </>
  );
}

/**
 * A radius of 16 on a 32 by 32 picture makes it a circle, and flexShrink lets a long name give way
 * inside the row.
 */
const styles = StyleSheet.create({
  peer: { flexDirection: 'row', alignItems: 'center', gap: 11 },
  avatar: { width: 32, height: 32, borderRadius: 16 },
  name: { fontFamily: Fonts.ManropeBold, fontSize: 20, flexShrink: 1 },
  sheetTitle: { fontSize: 18, fontFamily: Fonts.ManropeSemiBold, fontWeight: '600', textAlign: 'center' },
  // The confirm button comes first in the sheet's body: reversed, Cancel stands on the left.
  buttons: { flexDirection: 'row-reverse', gap: 10 },
  block: {
    flex: 1,
    height: 40,
    borderRadius: 10,
    backgroundColor: SorvelColors.Error,
    borderColor: SorvelColors.Error,
  },
  blockText: { fontFamily: Fonts.ManropeBold, fontSize: 14, color: SorvelColors.White },
  cancel: {
    flex: 1,
    height: 40,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: SorvelColors.DarkGrey,
    backgroundColor: 'transparent',
  },
  cancelText: { fontFamily: Fonts.ManropeBold, fontSize: 14, textAlign: 'center' },
});
