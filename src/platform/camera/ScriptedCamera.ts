import type { CameraHandle, FinishedRecording, RecordingCallbacks, RecordingOptions } from '@/platform/camera/Camera';

type Outcome = { duration: number; path?: string } | { error: string };

/**
 * Tests: a camera whose recordings end with the scripted outcomes, in order,
 * when stopped (a clip of 0 seconds when nothing is scripted).
 */
export class ScriptedCamera implements CameraHandle {
  readonly starts: RecordingOptions[] = [];
  stops = 0;
  private readonly outcomes: Outcome[] = [];
  private running: RecordingCallbacks | null = null;
  private count = 0;

  willRecord(...outcomes: Outcome[]): this {
    this.outcomes.push(...outcomes);
    return this;
  }

  get isRecording(): boolean {
    return this.running !== null;
  }

  startRecording(options: RecordingOptions, callbacks: RecordingCallbacks): void {
    this.starts.push(options);
    this.running = callbacks;
  }

  async stopRecording(): Promise<void> {
    this.stops += 1;
    const callbacks = this.running;
    this.running = null;
    if (!callbacks) return;
    const outcome = this.outcomes.shift() ?? { duration: 0 };
    this.count += 1;
    // The camera reports after the stop call has returned, as the phones do.
    await Promise.resolve();
    if ('error' in outcome) callbacks.onRecordingError({ message: outcome.error });
    else {
      const clip: FinishedRecording = {
        path: outcome.path ?? `file:///recordings/clip-${this.count}.mp4`,
        duration: outcome.duration,
      };
      callbacks.onRecordingFinished(clip);
    }
  }

  reset() {
    this.starts.length = 0;
    this.stops = 0;
    this.outcomes.length = 0;
    this.running = null;
    this.count = 0;
  }
}

// Tests: the one camera every preview drives; a suite scripts it.
export const scriptedCamera = new ScriptedCamera();
