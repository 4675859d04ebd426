import { FakeImagePicker } from '@/platform/imagePicker/FakeImagePicker';

// Tests: no photo library; a suite scripts the answers of this one.
export const deviceImagePicker = new FakeImagePicker();
