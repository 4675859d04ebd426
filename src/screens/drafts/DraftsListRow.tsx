/*
 * Shows one draft as a thumbnail that toggles selection beside a text area that opens or retries
 * the draft. Selection belongs to the parent, which passes the flag and the callback. The row is
 * memoized but not an observer, so a draft changed in place would not redraw it.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Checkbox } from '@/components/Checkbox';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import { ImageComponent } from '@/components/ImageComponent';
import { Text } from '@/components/Text';
import type { DraftListing } from '@/model/DraftListing';
import { isLocalDraft, type LocalDraft } from '@/model/LocalDraft';
import { Screens } from '@/model/Screens';

export interface DraftsListRowProps {
  draft: LocalDraft | DraftListing;
  /**
   * Needs to stay the same function between the parent's renders; a new one each time would defeat
   * memo and redraw every row.
   */
  onSelect: (id: string) => void;
  selected: boolean;
}

/**
 * One draft of the list. Rows get a new draft record only when that draft
 * changed, so a progress tick renders its own row alone.
 */
export const DraftsListRow = memo(function DraftsListRow({ draft, onSelect, selected }: DraftsListRowProps) {
  const { navigate } = useNavigate();
  const { localDraftsStore } = useStore();
  const local = isLocalDraft(draft);
  const onPress = () => {
    // A failed local draft uploads again, and a local draft without an error ignores the press. A
    // server draft opens the form even when hasError is set, because the retry branch also
    // requires local.
    if (draft.hasError && local) void localDraftsStore.retryUpload(draft.id);
    else if (!local) navigate(Screens.CreateListingForm, { fileName: '', draftForm: draft, fromDraft: true });
  };
  return (
    <View testID={`drafts.row.${draft.id}`} style={styles.row}>
      <Pressable testID={`drafts.row.${draft.id}.select`} onPress={() => onSelect(draft.id)} style={styles.thumb}>
        {!!draft.thumbnail && <ImageComponent source={{ uri: draft.thumbnail }} style={styles.image} />}
        <View style={styles.check}>
          <Checkbox isSelected={selected} onPress={() => onSelect(draft.id)} testID={`drafts.row.${draft.id}.check`} />
        </View>
      </Pressable>
      <Pressable testID={`drafts.row.${draft.id}.open`} onPress={onPress} style={styles.content}>
        <Text numberOfLines={2}>{draft.title || 'Untitled Draft'}</Text>
        {local && <Text size={12}>{`${Math.round(draft.uploadProgress)}%`}</Text>}
      </Pressable>
    </View>
  );
});

/**
 * The thumbnail clips its image to the rounded corners through overflow, and the checkbox is laid
 * over the top left corner.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, paddingVertical: 8 },
  thumb: { width: 76, height: 76, borderRadius: 8, overflow: 'hidden' },
  image: { width: 76, height: 76 },
  check: { position: 'absolute', top: 4, left: 4 },
  content: { flex: 1, justifyContent: 'center' },
});
