/*
 * Draws two buttons side by side with one marked as chosen: manual while processVideosWithAI is
 * false, AI assist while it is true. It holds no state: a press calls onChange, and the mark moves
 * once the caller passes the new value back.
 */
import { forwardRef } from 'react';
import { Pressable, StyleSheet, View, type PressableProps } from 'react-native';

import { Text } from '@/components/Text';
import { type TooltipProps, withTooltipGuide } from '@/components/withTooltipGuide';
import { SorvelColors } from '@/model/SorvelColors';

interface ModeSwitchProps {
  processVideosWithAI: boolean;
  /**
   * Called on a press of either choice, also the one already marked.
   */
  onChange: (processVideosWithAI: boolean) => void;
  manualLabel: string;
  aiAssistLabel: string;
  /** The coach mark pointing at "✨ AI Assist". */
  tooltip: TooltipProps;
}

/**
 * The remaining props are spread last, so a style or accessibilityState from the caller would
 * replace the one set here.
 */
const Choice = forwardRef<View, PressableProps & { label: string; chosen: boolean }>(function Choice(
  { label, chosen, ...props },
  ref,
) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      style={[styles.choice, chosen && styles.chosen]}
      {...props}
    >
      <Text size={12} color={SorvelColors.White}>
        {label}
      </Text>
    </Pressable>
  );
});

/**
 * Built once at module level; wrapping during render would create a new component type each time
 * and remount the button.
 */
const GuidedChoice = withTooltipGuide(Choice);

/** Whether the server fills new drafts in from their videos. */
export function ModeSwitch({ processVideosWithAI, onChange, manualLabel, aiAssistLabel, tooltip }: ModeSwitchProps) {
  return (
    <View testID="videoControls.mode" style={styles.box}>
      <Choice
        testID="videoControls.manual"
        label={manualLabel}
        chosen={!processVideosWithAI}
        onPress={() => onChange(false)}
      />
      <GuidedChoice
        testID="videoControls.aiAssist"
        label={aiAssistLabel}
        chosen={processVideosWithAI}
        onPress={() => onChange(true)}
        {...tooltip}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', backgroundColor: SorvelColors.Black60, borderRadius: 8, padding: 3, gap: 2 },
  choice: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 6 },
  chosen: { backgroundColor: SorvelColors.Gray },
});
