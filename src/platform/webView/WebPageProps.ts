import type { StyleProp, ViewStyle } from 'react-native';

/** An embedded page: its address, shown in the phone's mobile content mode; nothing else goes in. */
export interface WebPageProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
}
