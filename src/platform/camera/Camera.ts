import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraFacing = 'back' | 'front';

/** How a recording is encoded; the phone's camera takes these, the browser records what it can. */
export interface RecordingOptions {
  codec: 'h264';
  fileType: 'mp4';
  /** The camera's lower bit-rate preset: the upload queue compresses the clip anyway. */
  bitRate: 'low';
}

export interface FinishedRecording {
  /** A file path on a phone, a blob address in the browser. */
  path: string;
  /** Seconds, as the camera measured them. */
  duration: number;
}

export interface RecordingCallbacks {
  onRecordingFinished(clip: FinishedRecording): void;
  onRecordingError(error: { message: string }): void;
}

/** What the recorder calls on the camera preview. */
export interface CameraHandle {
  /** The outcome arrives through `callbacks`, once the recording ends. */
  startRecording(options: RecordingOptions, callbacks: RecordingCallbacks): void;
  /** Resolves once the camera has been told to stop; the clip follows through the callbacks. */
  stopRecording(): Promise<void>;
}

export interface CameraPreviewProps {
  position: CameraFacing;
  isActive: boolean;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<CameraHandle>;
}

/** The platform's camera and microphone prompts; the answers say whether each is held. */
export interface CameraPermissions {
  requestCamera(): Promise<boolean>;
  requestMicrophone(): Promise<boolean>;
}

/** The frame the preview asks the camera for, by priority: size first, then rate. */
export const PREFERRED_FORMAT = { width: 1080, height: 1920, fps: 30 } as const;
