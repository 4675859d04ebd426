import { useRef, type ComponentType, type Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { TooltipGuide, type Measurable, type TooltipGuideProps } from './TooltipGuide';

export interface TooltipProps extends Omit<TooltipGuideProps, 'targetRef' | 'style'> {
  tooltipStyle?: StyleProp<ViewStyle>;
}

/**
 * Gives a control that hands its reference to a measurable view (a
 * touchable, a `Button`) the tooltip's props. Make each wrapped type once per
 * screen, not at every render.
 */
export function withTooltipGuide<P extends object>(Control: ComponentType<P & { ref?: Ref<never> }>) {
  function WithTooltipGuide(props: P & TooltipProps) {
    const {
      title,
      description,
      buttonText,
      onButtonPress,
      currentStep,
      totalSteps,
      visible,
      tooltipStyle,
      ...controlProps
    } = props;
    const target = useRef<Measurable | null>(null);
    return (
      <>
        <Control {...(controlProps as P)} ref={target as Ref<never>} />
        <TooltipGuide
          targetRef={target}
          title={title}
          description={description}
          buttonText={buttonText}
          onButtonPress={onButtonPress}
          currentStep={currentStep}
          totalSteps={totalSteps}
          visible={visible}
          style={tooltipStyle}
        />
      </>
    );
  }
  WithTooltipGuide.displayName = `withTooltipGuide(${Control.displayName ?? Control.name ?? 'Control'})`;
  return WithTooltipGuide;
}
