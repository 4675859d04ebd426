/*
 * Draws one draft as a thumbnail with a check mark beside a title, tag and chevron.
 * `draftRowState` decides from the draft which layer covers the picture, what a press on the
 * content does, and whether the row is dimmed or shows the thinking view. The row keeps no state
 * of its own: selection comes from the parent, and uploads are restarted through
 * `localDraftsStore`.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { useColors } from '@/components/hooks/useColors';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import { Icon } from '@/components/icons/Icon';
import { images } from '@/components/images';
import { Text } from '@/components/Text';
import { IconDefinition } from '@/model/IconDefinition';
import { isLocalDraft } from '@/model/LocalDraft';
import { Screens } from '@/model/Screens';
import { SorvelColors } from '@/model/SorvelColors';

import { ThinkingDrawing } from './draftDrawings';
import { DraftListingLoader } from './DraftListingLoader';
import { DraftListingProgress } from './DraftListingProgress';
import { draftRowState, type AnyDraft } from './draftRowState';
import { DraftTag } from './DraftTag';

/**
 * `onSelect` gets the id and is called the same way for a checked and an unchecked row, so the
 * parent decides whether a press adds or removes it. One callback can therefore serve the whole
 * list.
 */
export interface DraftListingItemProps {
  draft: AnyDraft;
  onSelect: (id: string) => void;
  selected: boolean;
}

/**
 * One row of the drafts list. The thumbnail always selects; the rest opens the draft in the form, or
 * starts a failed upload again. It reads the draft's fields itself, so a progress tick redraws this row only.
 */
export const DraftListingItem = observer(function DraftListingItem({
  draft,
  onSelect,
  selected,
}: DraftListingItemProps) {
  const { localDraftsStore } = useStore();
  const { navigate } = useNavigate();
  const { colors } = useColors();
  // Worked out anew on each render. `layer` holds a single value, so the error, progress and
  // spinner overlays exclude one another.
  const state = draftRowState(draft);
  // Upload progress is read from local drafts alone; a server draft gets 0, which matters just
  // when the progress layer is drawn.
  const progress = isLocalDraft(draft) ? draft.uploadProgress : 0;
  // Prefix for the ids of the row's parts. The check mark's id also tells its state: for a draft
  // `d1` it is `draftRow.d1.check`, and `draftRow.d1.checked` once selected.
  const testID = `draftRow.${draft.id}`;

  // Runs for content presses unless the state is `disabled`, in which case the Pressable blocks
  // them. The thumbnail is a separate Pressable, so selecting goes on working while the content is
  // disabled.
  const onContentPress = () => {
    // A server draft opens in the form also after its autofill timed out: the queue knows only local drafts.
    if (isLocalDraft(draft)) {
      // A local draft in any other state ignores the press and must not fall through to the form
      // below. The retry isn't awaited; the row follows it through the draft's observable fields.
      if (state.press === 'retry') void localDraftsStore.retryUpload(draft.id);
      return;
    }
    // The form gets a shallow copy, so replacing a top-level field there leaves this row's draft
    // alone. Nested objects and arrays are still shared with it.
    navigate(Screens.CreateListingForm, { fileName: '', draftForm: { ...draft }, fromDraft: true });
  };

  return (
    <View testID={testID} style={[styles.row, state.dimmed && styles.dimmed]}>
      <Pressable
        testID={`${testID}.thumbnail`}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: selected }}
        onPress={() => onSelect(draft.id)}
        style={styles.thumbnail}
      >
        {draft.thumbnail ? (
          <Image source={{ uri: draft.thumbnail }} style={styles.picture} resizeMode="cover" />
        ) : (
          <Image
            testID={`${testID}.placeholder`}
            source={images.videoPlaceholder}
            style={[styles.picture, styles.placeholder]}
            resizeMode="contain"
          />
        )}
        {state.layer === 'error' && <DraftListingProgress hasError />}
        {state.layer === 'progress' && <DraftListingProgress progress={progress} />}
        <DraftListingLoader isLoading={state.layer === 'spinner'} />
        <View
          testID={selected ? `${testID}.checked` : `${testID}.check`}
          style={[styles.check, { backgroundColor: colors.card }, selected && styles.checked]}
        >
          {selected && <Icon iconKey={IconDefinition.CheckedMark} width={14} height={14} />}
        </View>
      </Pressable>
      <Pressable
        testID={`${testID}.content`}
        accessibilityRole="button"
        disabled={state.press === 'disabled'}
        onPress={onContentPress}
        style={styles.content}
      >
        {state.thinking ? (
          <>
            <View style={styles.thinking}>
              <ThinkingDrawing />
              <Text size={16} color={colors.titleText} style={styles.title}>
                Thinking...
              </Text>
            </View>
            <ActivityIndicator size="large" color={SorvelColors.Primary} />
          </>
        ) : (
          <>
            <View style={styles.text}>
              <Text
                testID={`${testID}.title`}
                size={16}
                color={colors.titleText}
                style={styles.title}
                numberOfLines={2}
                ellipsizeMode="tail"
              >
                {draft.title || 'Untitled Draft'}
              </Text>
              <DraftTag draft={draft} />
            </View>
            <Icon iconKey={IconDefinition.ChevronRight} />
          </>
        )}
      </Pressable>
    </View>
  );
});

/**
 * `thumbnail` clips its children to the rounded corners, overlays included, and `check` is placed
 * absolutely in its lower right corner, so it takes no room in the layout. `content` and `text`
 * both have `flex: 1`: a long title then wraps and is cut after two lines instead of pushing the
 * chevron out of the row. `dimmed` fades the whole row but blocks no presses.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    padding: 8,
    gap: 12,
    borderBottomWidth: 0.5,
    borderBottomColor: SorvelColors.GreyBorder,
  },
  dimmed: { opacity: 0.5 },
  thumbnail: { width: 76, height: 76, borderRadius: 8, overflow: 'hidden' },
  picture: { width: 76, height: 76, borderRadius: 8 },
  placeholder: { backgroundColor: SorvelColors.Gray },
  check: {
    position: 'absolute',
    right: 5,
    bottom: 5,
    width: 20,
    height: 20,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { borderWidth: 1, borderColor: SorvelColors.Primary },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  thinking: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { flex: 1, gap: 6 },
  title: { fontWeight: '700' },
});
